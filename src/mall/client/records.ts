// The records of the mall server's replies, shared by the client and the stand-in server.
export type * from './records/replies'
export type * from './records/storefront'
export type * from './records/orders'
export type * from './records/member'
