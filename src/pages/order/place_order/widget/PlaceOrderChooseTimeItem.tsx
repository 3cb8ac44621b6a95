// The order form's date sheet is the order details' sheet under its own name.
export {
  OrderDetailsChooseTimeItem as PlaceOrderChooseTimeItem,
  chooseBookingDate,
} from '../../order_particulars/widget/OrderDetailsChooseTimeItem';
