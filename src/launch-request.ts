// Run by the start page's inline script, before the app's own code has arrived: sends the launch's
// first request, the shop configuration, exactly as the request client will send it once the entry
// page asks, so that its reply is on its way while the entry downloads. The client takes that reply
// only when the request is the same, headers included; otherwise it asks anew.
import { sendEarly } from './platform/http/early'
import { requestHeaders } from './common/request-headers'
import { apiUrl } from './config/api/api-url'
import { commonOperations } from './config/api/operations/common'

try {
  const config = commonOperations.find((o) => o.name === 'getShopConfig')
  if (config) sendEarly({ url: apiUrl(config.path), method: config.method, data: {}, header: requestHeaders() })
} catch {
  // storage out of reach, say: the app asks on its own, as it always can
}
