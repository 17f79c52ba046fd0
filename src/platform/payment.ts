// What the phone's payment service answers, the same in the browser's simulator and the fake.

/** The providers the payment service knows, with the names their sheets carry. */
export const PAYMENT_PROVIDERS: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The person declined, or the provider refused the payment. */
export const PAYMENT_FAILED = 'requestPayment:fail'
/** The person closed the provider's sheet without paying. */
export const PAYMENT_CANCELLED = 'requestPayment:fail cancel'

/**
 * Where the simulator hands an approved payment to the stand-in provider (on the app's own
 * origin, outside the mall server), as the provider's app would take it from the phone.
 */
export const SIMULATED_PROVIDER_PATH = 'standin-pay/'
