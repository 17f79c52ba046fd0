// Every endpoint of the news server the app calls, by its path after `serverUrl`, with the reply it
// answers: `payload`, the body that is no envelope (none: only an envelope answers it), and
// `success`, what a "success" envelope carries besides its message. The stand-in news server
// answers these same paths.
import type { LoginRecord } from '@/shared/loginManager'
import { emptyBody, listOf, oneOf, type Check } from '@/shared/reply'
import { asLoginRecord } from './account'
import * as R from './records'

interface Endpoint<P, S> {
  payload?: Check<P>
  success?: Check<S>
}

const endpoint = <P = never, S = R.ActionReply>(e: Endpoint<P, S> = {}) => e

/** Anything at all: the call only reports something, and its reply is only logged. */
const anything: Check<unknown> = () => []

/** A login reply that may be stored: a record with a token, and no envelope. */
const loginRecord: Check<LoginRecord> = (value, at = '') =>
  asLoginRecord(value) ? [] : [`${at || 'the reply'}: no login record with a token`]
/** The record, or an empty body: the server has none. */
const orNone = <T>(shape: Check<T>) => oneOf(emptyBody, shape)
const newsPage = R.newsPageOf(R.newsItemShape)

export const NEWS_ENDPOINTS = {
  'NewsSelect/GetChannelList': endpoint({ payload: listOf(R.newsChannelShape) }),
  'NewsSelect/GetSlideByChannel': endpoint({ payload: listOf(R.channelSlideShape) }),
  'NewsSelect/GetChanelFuns': endpoint({ payload: listOf(R.channelFunctionShape) }),
  'NewsSelect/GetTopNewContentWithSubPageListByChannelV2': endpoint({ payload: R.pinnedFeedShape }),
  'NewsSelect/GetNewContentWithSubPageListByChannelV3': endpoint({ payload: R.feedPageShape }),
  'NewsSelect/GetNewContentSubscriptionDetailDtoDto': endpoint({ payload: orNone(R.newsDetailShape) }),
  'NewsSelect/GetNewContentPoliticsDetailDto': endpoint({ payload: orNone(R.newsDetailShape) }),
  'NewsSelect/GetNewsAdvert': endpoint({ payload: orNone(R.newsAdvertShape) }),
  'NewsSelect/GetCommentPageList': endpoint({ payload: R.newsPageOf(R.newsCommentShape) }),
  'NewsSelect/GetNewInfo': endpoint({ payload: orNone(R.newsInteractionShape) }),
  'NewsSelect/GetRelevanceNewContents': endpoint({ payload: listOf(R.newsItemShape) }),
  'NewsSelect/GetPoliticsRelevanceNewContents': endpoint({ payload: listOf(R.newsItemShape) }),
  'NewsSelect/SelectNewContentPageList': endpoint({ payload: newsPage }),
  'NewsSelect/GetNewContentPageListBySubject': endpoint({ payload: newsPage }),
  'NewsSelect/GetNewSubjectInfo': endpoint({ payload: R.newsSubjectShape }),
  'NewsSelect/GetPoliticsShowDtos': endpoint({ payload: newsPage }),
  'NewsSelect/GetPoliticsInfoShowDtoWithLasts': endpoint({ payload: R.politicsColumnShape }),
  'NewsSelect/GetDownListShowDtos': endpoint({ payload: newsPage }),
  'NewsSelect/GetDownListInfoShowDto': endpoint({ payload: R.subColumnShape }),
  'NewsSelect/GetAdvertVedio': endpoint({ payload: R.advertVideoShape }),
  'NewsSelect/GetNewContentShare': endpoint({ payload: R.newsShareInfoShape }),
  'NewsSelect/Version': endpoint({ payload: orNone(R.versionInfoShape) }),

  'NewsHandle/ViewNew': endpoint({ payload: anything }),
  'NewsHandle/ViewThreeNew': endpoint({ payload: anything }),
  'NewsHandle/RecordShare': endpoint({ payload: anything }),
  'NewsHandle/Up': endpoint(),
  'NewsHandle/CancelUp': endpoint(),
  'NewsHandle/Collect': endpoint(),
  'NewsHandle/CancelCollect': endpoint(),
  'NewsHandle/Subscribe': endpoint(),
  'NewsHandle/CancelSubscribe': endpoint(),
  // A comment has arrived only when the server hands it back.
  'NewsHandle/Comment': endpoint({ success: R.commentReplyShape }),
  'NewsHandle/DeleteComment': endpoint(),

  'Leaguer/LoginByPhone': endpoint({ payload: loginRecord }),
  'Leaguer/AutoReg': endpoint({ payload: loginRecord }),
  'Leaguer/RegByPhone': endpoint({ payload: loginRecord }),
  'Leaguer/ChangeToken': endpoint({ payload: loginRecord }),
  'Leaguer/UpdateDeviceInfo': endpoint({ payload: anything }),
  'Leaguer/GetPhone': endpoint(),
  'Leaguer/SendCodeForBind': endpoint(),
  'Leaguer/BindPhone': endpoint(),
  'Leaguer/ModifyPwd': endpoint(),
  'Leaguer/SendCodeForFindPwd': endpoint(),
  'Leaguer/FindPwd': endpoint(),
  'Leaguer/HasPwd': endpoint(),
  'Leaguer/ValiRealNameV2': endpoint(),
  'Leaguer/GetRealNameInfo': endpoint({ payload: R.realNameInfoShape }),

  'LeaguerNews/MyCollectInfoPageList': endpoint({ payload: newsPage }),
  'LeaguerNews/MyUpInfoInfoPageList': endpoint({ payload: newsPage }),
  'LeaguerNews/MyCommentInfoInfoPageList': endpoint({ payload: newsPage }),
  'LeaguerNews/MyViewInfoPageList': endpoint({ payload: newsPage }),

  'Info/GetMiniProgramById': endpoint({ payload: orNone(R.miniProgramShape) }),
  'Info/IsShowOtherLogintype': endpoint({ payload: orNone(R.loginTypeSwitchShape) }),
  'Info/GetAdShowDtos': endpoint({ payload: R.adShowListShape }),
  'Info/GetCurrentActivity': endpoint({ payload: anything }),
  'Info/Feedback': endpoint(),
}

/** A news-server endpoint: controller and action, as the Parts name it. */
export type NewsPath = keyof typeof NEWS_ENDPOINTS

type EndpointOf<P extends NewsPath> = (typeof NEWS_ENDPOINTS)[P]

/** The body of an endpoint's reply that is no envelope. */
export type PayloadOf<P extends NewsPath> = EndpointOf<P> extends Endpoint<infer T, unknown> ? T : never

/** What an endpoint's "success" envelope carries. */
export type SuccessOf<P extends NewsPath> = EndpointOf<P> extends Endpoint<unknown, infer S> ? S : never

/** Refuses every body that is no envelope: only an envelope answers the endpoint. */
export const envelopeOnly: Check<never> = (value, at = '') => [
  `${at || 'the reply'}: ${typeof value === 'string' ? JSON.stringify(value.slice(0, 40)) : typeof value}, not an envelope`,
]
