// The records of the mall server's replies, shared by the client and the stand-in server.
export * from './records/replies'
export * from './records/storefront'
export * from './records/orders'
export * from './records/member'
