// The operator's review of shop applications. The stand-in never reviews by itself, so tests put
// the sample member's application into a review state here (in process, or over HTTP through
// the fault control: POST /__faults/review { status, reason? }, status null to remove it).
import { FaultInputError } from '../faults.ts'
import { member } from '../world.ts'
import { leaguerOf } from './world.ts'

export type Review = { status: 0 | 2 } | { status: 1; reason: string } | { status: null }

/** Sets the review state of a member's application; false when there is none to review. */
export function reviewApplication(review: Review, leaguerId = member.leaguerId): boolean {
  const leaguer = leaguerOf(leaguerId)
  if (review.status === null) {
    leaguer.application = null
    return true
  }
  const a = leaguer.application
  if (!a) return false
  a.status = review.status
  a.nopassReson = review.status === 1 ? review.reason : ''
  return true
}

/** The review a control request asks for, or an error saying what is wrong with it. */
export function checkReview(body: Record<string, unknown>): Review {
  const { status, reason } = body
  if (status === null || status === 0 || status === 2) return { status }
  if (status === 1) {
    if (typeof reason !== 'string' || !reason) throw new FaultInputError('a refusal (status 1) needs its reason')
    return { status, reason }
  }
  throw new FaultInputError(`review status ${JSON.stringify(status)} is not 0, 1, 2 or null`)
}

/** The control's answer: 204, or 409 when the member has no application to review. */
export function answerReview(body: Record<string, unknown>): Response {
  return reviewApplication(checkReview(body))
    ? new Response(null, { status: 204 })
    : new Response('the member has no application', { status: 409, headers: { 'content-type': 'text/plain' } })
}
