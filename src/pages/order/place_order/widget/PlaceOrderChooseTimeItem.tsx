// The order form's date sheet is the order details' frame under its own name.
export {
  PlaceOrderChooseTimeItem,
  chooseBookingDate,
} from '../../order_particulars/widget/OrderDetailsChooseTimeItem';
