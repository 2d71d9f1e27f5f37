// The system payment call: a provider and the back end's order data, success or failure.
// Filled in by the work that first needs it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its first user
export interface PaymentService {}

export class BrowserPayment implements PaymentService {}

export class TestPayment implements PaymentService {}
