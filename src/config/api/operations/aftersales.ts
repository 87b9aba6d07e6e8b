import { op } from './types'

// requests the after-sales and tracking pages send themselves
export const aftersalesOperations = [
  op('activeReturnOrder', 'POST', '/api/refound/active_return_order', 'direct'),
  op('cancelReturnOrder', 'POST', '/api/refound/cancel', 'direct'),
  op('affirmReturnReceive', 'POST', '/api/refound/affirm_receive', 'direct'),
  op('editReturnExpress', 'POST', '/api/refound/edit_express', 'direct'),
  op('submitReturn', 'POST', '/api/refound/submit_return', 'direct'),
  op('getOrderTracker', 'GET', '/api/order/tracker', 'direct'),
]
