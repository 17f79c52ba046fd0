// The records of the news server's replies, shared by the news pages and the stand-in server.

/** The news server's reply envelope; any other body is the endpoint's payload. */
export interface ActionReply {
  type: 'error' | 'noAuthorize' | 'success'
  message?: string
}

/** A paged list of the news server. */
export interface NewsPage<T = NewsItem> {
  /** The whole list's length. */
  count: number
  datas: T[]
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

/** The pinned news and topic blocks of a channel. */
export interface PinnedFeed {
  listOfNews: NewsItem[]
  listOfSubnews: SubjectBlock[]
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
  verCode: number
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
  /** 0 (number or text): keep the adverts already saved; anything else downloads every one again. */
  isfouce: number | string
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
