import type { AuthAnswer } from '@/mall/client/apiService'

/** The record of a mall reply that a test expects to be a 200; anything else fails the test. */
export function answered<T>(reply: AuthAnswer<T>): T {
  if (reply.statusCode !== 200) throw new Error(`expected a 200 reply, got ${JSON.stringify(reply)}`)
  return reply.data
}
