// The order form's date sheet is the order details' frame under its own name.
export {
  PlaceOrderChooseTimeItem,
  chooseBookingDate,
} from '@/pages/order/order_particulars/widget/OrderDetailsChooseTimeItem';
