// Gift cards.
export default {
  gift_card: 'Gift card',
  gift_pwd: 'Card password',
  enter_gift_card: 'Please enter the gift card number',
  enter_gift_pwd: 'Please enter the gift card password',
  cannot_be_empty_1: 'Please choose a province',
  cannot_be_empty_2: 'Please choose a city',
  cannot_be_empty_3: 'Please choose a district',
  streets_must_not_empty: 'Please choose a street',
  immediately_receive: 'Take it',
  out: 'Exit',
  confirm_received: 'Confirm receipt',
}
