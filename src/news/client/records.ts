import { kind, listOf, record, type Check } from '@/shared/reply'

// The records of the news server's replies, shared by the news pages and the stand-in server.

/** The news server's reply envelope; any other body is the endpoint's payload. */
export interface ActionReply {
  type: 'error' | 'noAuthorize' | 'success'
  message?: string
}

/** A paged list of the news server. */
export interface NewsPage<T = NewsItem> {
  /** The whole list's length: a number, or its digits as text; missing or anything else, not told. */
  count?: number | string
  /** The records of the page; missing counts as none. */
  datas?: T[]
}

/** The news list record; only the fields the app reads are named. */
export interface NewsItem {
  NCID: number | string
  MTitle?: string
  /** "0" article, "1" video; the feed also carries "10" (topic block) and "100" (advert). */
  NewsType?: string
  /** "0" small picture, "1" large picture. */
  ShowFlag?: string
  PicPath?: string
  VedioPath?: string
  /** "2": outside news, shown as the web page `ThreePartyLinks`. */
  Flag?: string
  ThreePartyLinks?: string
  SubName?: string
  formname?: string
  /** "1": the source is a person. */
  isperson?: string
  Addtimes?: string
  CommentCount?: number | string
}

/* ---------- the news home ---------- */

export interface NewsChannel {
  CID: number | string
  CName: string
  /** "1": selected when the list arrives (the last such channel wins). */
  isFirst: string
  /** "0" a list channel with a page of its own; "1" a link channel that opens `Nurl`. */
  Ntype: string
  /** A web address, or an in-app page path with its query. */
  Nurl: string
}

export interface ChannelSlide {
  ImgPath: string
  Title: string
  /** "0" topic, "1" article, "2" web link, "3" video news: what `SUrl` names. */
  Flag: string
  SUrl: string
}

/** A channel's function entry: a banner, or an icon of the rows of four. */
export interface ChannelFunction {
  /** "1" (text or number): an icon entry; anything else a banner. */
  ShowType: string | number
  /** "1" web page, "3" mini-program link, anything else an in-app path; text or number. */
  Stype: string | number
  SAdress: string
  /** Appended as "?id=" to an in-app path that has no query. */
  CFID: number | string
  PicPath: string
  SName: string
  /** The banner picture's size; unset or 0 takes the default ratio. */
  PWidth?: number
  PHeight?: number
}

/** A topic with its news, pinned above the feed or placed in it. */
export interface SubjectBlock {
  /** "10" inside the feed. */
  NewsType: string
  NSID: number | string
  SName: string
  /** "0" strip of its news, "1" small picture, "2" large picture, other text only. */
  ShowStyle: string
  FirstPic: string
  ListOfNews: NewsItem[]
  isperson: string
  SubName?: string
  formname?: string
  /** The feed's `subLastDate` cursor. */
  Addtime: string
}

/** An advert placed in the feed. */
export interface FeedAdvert {
  /** "100". */
  NewsType: string
  /** 0 picture, 1 video; text or number; anything else draws nothing. */
  adtype: number | string
  title: string
  img: string
  /** Picture adverts: 0 `url` is an in-app path, 1 a web page; text or number. */
  navtype: number | string
  url: string
  /** Video adverts: opened on the advert video page. */
  id: number | string
}

/** The pinned news and topic blocks of a channel; a missing list counts as empty. */
export interface PinnedFeed {
  listOfNews?: NewsItem[]
  listOfSubnews?: SubjectBlock[]
}

/** One page of a channel's feed; a missing list counts as empty. */
export interface FeedPage {
  /** "error": the page failed. */
  type?: string
  datas?: NewsItem[]
  listOfSub?: SubjectBlock[]
  listOfAd?: FeedAdvert[]
  /** The cursor sent with the next page. */
  lastDate?: string
}

/** "Info/GetCurrentActivity": the activity running now; the app reads nothing of it. */
export type CurrentActivity = Record<string, unknown>

/** What a push message carries, as a record or as JSON text. */
export interface PushPayload {
  /** 0 or "0": a tap opens `url`. */
  type?: number | string
  /** An in-app page path with its query. */
  url?: string
  /** The title of the local message made when the message arrives while the app runs. */
  head?: string
}

/** "NewsSelect/Version"; an empty body offers nothing. */
export interface VersionInfo {
  /** A number, or its digits as text. */
  verCode: number | string
  downaddress: string
  /** "0": the update is required. */
  state: string
}

/** "NewsSelect/GetAdvertVedio". */
export interface AdvertVideo {
  title: string
  img: string
  vediopath: string
  url: string
  /** 0 `url` is an in-app route, 1 a web address. */
  navtype: number
}

/* ---------- the launch advert ---------- */

/** One advert of "Info/GetAdShowDtos". */
export interface AdShowItem {
  guid: string | number
  /** Unix seconds; 0: no start. */
  startDate: number
  /** Unix seconds; 0: no end. */
  endDate: number
  imgpath: string
  sec: number
  /** 1 (number or text): shown at launch. */
  lunch: number | string
  /** Least minutes between two launch adverts; 0: none. */
  lunstep: number
  /** 1 (number or text): a tap on the picture opens `url`. */
  isskip: number | string
  url: string
  /** "1" (text or number): the advert has a sound. */
  issound: string | number
  soundurl: string
}

/** "Info/GetAdShowDtos". */
export interface AdShowList {
  /** 0 (number or text): keep the adverts already saved; anything else, a missing one too, downloads
   *  every one again. */
  isfouce?: number | string
  ad: AdShowItem[]
}

/* ---------- news detail and the reader's actions ---------- */

/** An article's or a video's detail. */
export interface NewsDetail {
  NCID: number | string
  MTitle: string
  /** Shown as it comes. */
  Addtimes: string
  /** HTML; article pages only. */
  MContent?: string
  /** "0" official item, "1" item of a subscribed source. */
  Flag: string
  SNID?: number | string
  /** May be empty. */
  SNName: string
  SubPicPath: string
  /** May be empty. */
  SubTitle: string
  PicPath: string
  /** Video items only. */
  VedioPath?: string
  /** Video items only, and may be missing there. */
  intro?: string
}

/** The advert under an article; an empty or missing `img` is no advert. */
export interface NewsAdvert {
  img?: string
  url: string
  /** 0 `url` is an in-app route, 1 a web page. */
  navtype: number
  /** 0 or missing when not given. */
  imgwidth?: number
  imgheight?: number
}

/** The reader's state with one news item. */
export interface NewsInteraction {
  IsCollect: boolean
  IsUp: boolean
  IsFocus: boolean
  CommentCount: number
  UpCount: number
}

export interface NewsComment {
  id: number | string
  Name: string
  /** May be empty. */
  headimgPath: string
  CContent: string
  /** The author replied to; may be empty. */
  ReplyName: string
  Addtime: string
  /** The reader's own comment. */
  isSelf: boolean
}

/** "NewsHandle/Comment" answered with the new comment. */
export interface CommentReply extends ActionReply {
  comment: NewsComment
}

/** What the outside-news page shares. */
export interface NewsShareInfo {
  Cid: number | string
  MTitle: string
  /** May be empty. */
  PicPath: string
}

/* ---------- topics and government-affairs columns ---------- */

export interface NewsSubject {
  NSID: number | string
  SName: string
  NPicPath: string
  /** The shared picture; may be empty. */
  FirstPath: string
}

export interface PoliticsDay {
  /** Year, month and day joined by "-", possibly followed by a space and a time. */
  date: string
  list: NewsItem[]
}

export interface PoliticsColumn {
  /** May be empty. */
  PicPath: string
  list: PoliticsDay[]
}

export interface SubColumn {
  name: string
  /** May be empty. */
  PicPath: string
}

/* ---------- the account ---------- */

/** "Info/IsShowOtherLogintype": `value` "1" (text or number) asks for the chat-app login alone. */
export interface LoginTypeSwitch {
  value: string | number
}

/** "Leaguer/GetRealNameInfo". */
export interface RealNameInfo {
  /** Present, and neither empty nor 0, exactly when the account has real-name data. */
  userid?: number | string
  // A field that is missing shows empty.
  username?: string
  name?: string
  cardid?: string
  phone?: string
}

/** Reply of "Info/GetMiniProgramById". */
export interface MiniProgramInfo {
  mp_id: string
  mp_path: string
}

/* ---------- the shapes the replies are held to ---------- */

const idOrText = ['int', 'string'] as const
const numberOrText = ['number', 'string'] as const

export const newsItemShape = record<NewsItem>(
  { NCID: idOrText },
  {
    MTitle: 'string',
    NewsType: 'string',
    ShowFlag: 'string',
    PicPath: 'string',
    VedioPath: 'string',
    Flag: 'string',
    ThreePartyLinks: 'string',
    SubName: 'string',
    formname: 'string',
    isperson: 'string',
    Addtimes: 'string',
    CommentCount: numberOrText,
  },
)

/** A paged list of the news server whose records pass `item`. */
export const newsPageOf = <T>(item: Check<T>) =>
  record<NewsPage<T>>({}, { count: ['number', 'string'], datas: listOf(item) })

export const newsChannelShape = record<NewsChannel>({
  CID: idOrText,
  CName: 'string',
  isFirst: 'string',
  Ntype: 'string',
  Nurl: 'string',
})

export const channelSlideShape = record<ChannelSlide>({
  ImgPath: 'string',
  Title: 'string',
  Flag: 'string',
  SUrl: 'string',
})

export const channelFunctionShape = record<ChannelFunction>(
  {
    ShowType: numberOrText,
    Stype: numberOrText,
    SAdress: 'string',
    CFID: idOrText,
    PicPath: 'string',
    SName: 'string',
  },
  { PWidth: 'number', PHeight: 'number' },
)

export const subjectBlockShape = record<SubjectBlock>(
  {
    NewsType: 'string',
    NSID: idOrText,
    SName: 'string',
    ShowStyle: 'string',
    FirstPic: 'string',
    ListOfNews: listOf(newsItemShape),
    isperson: 'string',
    Addtime: 'string',
  },
  { SubName: 'string', formname: 'string' },
)

export const feedAdvertShape = record<FeedAdvert>({
  NewsType: 'string',
  adtype: numberOrText,
  title: 'string',
  img: 'string',
  navtype: numberOrText,
  url: 'string',
  id: idOrText,
})

export const pinnedFeedShape = record<PinnedFeed>(
  {},
  { listOfNews: listOf(newsItemShape), listOfSubnews: listOf(subjectBlockShape) },
)

export const feedPageShape = record<FeedPage>(
  {},
  {
    type: 'string',
    datas: listOf(newsItemShape),
    listOfSub: listOf(subjectBlockShape),
    listOfAd: listOf(feedAdvertShape),
    lastDate: 'string',
  },
)

export const versionInfoShape = record<VersionInfo>({ verCode: numberOrText, downaddress: 'string', state: 'string' })

export const advertVideoShape = record<AdvertVideo>({
  title: 'string',
  img: 'string',
  vediopath: 'string',
  url: 'string',
  navtype: 'int',
})

export const adShowListShape = record<AdShowList>(
  {
    ad: listOf(
      record<AdShowItem>({
        guid: idOrText,
        startDate: 'number',
        endDate: 'number',
        imgpath: 'string',
        sec: 'number',
        lunch: numberOrText,
        lunstep: 'number',
        isskip: numberOrText,
        url: 'string',
        issound: numberOrText,
        soundurl: 'string',
      }),
    ),
  },
  { isfouce: numberOrText },
)

export const newsDetailShape = record<NewsDetail>(
  {
    NCID: idOrText,
    MTitle: 'string',
    Addtimes: 'string',
    Flag: 'string',
    SNName: 'string',
    SubPicPath: 'string',
    SubTitle: 'string',
    PicPath: 'string',
  },
  { MContent: 'string', SNID: idOrText, VedioPath: 'string', intro: 'string' },
)

export const newsAdvertShape = record<NewsAdvert>(
  { url: 'string', navtype: 'int' },
  { img: 'string', imgwidth: 'number', imgheight: 'number' },
)

export const newsInteractionShape = record<NewsInteraction>({
  IsCollect: 'boolean',
  IsUp: 'boolean',
  IsFocus: 'boolean',
  CommentCount: 'number',
  UpCount: 'number',
})

export const newsCommentShape = record<NewsComment>({
  id: idOrText,
  Name: 'string',
  headimgPath: 'string',
  CContent: 'string',
  ReplyName: 'string',
  Addtime: 'string',
  isSelf: 'boolean',
})

export const commentReplyShape = record<CommentReply>(
  { type: kind<ActionReply['type']>('string'), comment: newsCommentShape },
  { message: 'string' },
)

export const newsShareInfoShape = record<NewsShareInfo>({ Cid: idOrText, MTitle: 'string', PicPath: 'string' })

export const newsSubjectShape = record<NewsSubject>({
  NSID: idOrText,
  SName: 'string',
  NPicPath: 'string',
  FirstPath: 'string',
})

export const politicsColumnShape = record<PoliticsColumn>({
  PicPath: 'string',
  list: listOf(record<PoliticsDay>({ date: 'string', list: listOf(newsItemShape) })),
})

export const subColumnShape = record<SubColumn>({ name: 'string', PicPath: 'string' })

export const loginTypeSwitchShape = record<LoginTypeSwitch>({ value: numberOrText })

export const realNameInfoShape = record<RealNameInfo>(
  {},
  { userid: idOrText, username: 'string', name: 'string', cardid: 'string', phone: 'string' },
)

export const miniProgramShape = record<MiniProgramInfo>({ mp_id: 'string', mp_path: 'string' })
