/*
 * Writes the paragraphs of a news item, as plain text or as HTML with pictures. A fixed story is
 * used if the item's id or title has one; otherwise the title picks a theme, the id modulo three
 * picks one of its stories, and the id also picks the words that fill the placeholders. Nothing is
 * random or stored, so the text and the HTML of an item agree. Changing the length or order of a
 * word list therefore changes the stories of existing items.
 */
import { picture } from './articles.ts'

// The text of every news item that is not one of the hand-written articles: a few paragraphs of
// local news with a picture or two. A handful are written out; the rest are put together from a
// small word list by the subject their title names, the same for an item every time.

/** What a story needs of its item. */
export interface StoryItem {
  /**
   * Drives the choice of wording and pictures. It should be a whole number from zero up, since its
   * remainder is used as an index.
   */
  NCID: number
  /**
   * Chooses a fixed video story or a theme; it is not itself put into the text.
   */
  MTitle: string
  PicPath?: string
}

/** The stories of the long channel's videos, by the title of their clip (items number it). */
const VIDEOS: Record<string, string[]> = {
  航拍青禾湖湿地的冬天: [
    '无人机镜头下，越冬的候鸟在湖心浅滩起落，芦苇荡一片金黄。',
    '湿地管理站介绍，今冬在湖区停留的候鸟已超过三千只，白鹭、苍鹭和小天鹅都能见到。',
    '观鸟请在指定的观鸟点进行，无人机请勿进入核心保护区上空。',
  ],
  夜市里的烟火气: [
    '天一黑，老街夜市的摊位陆续亮灯，烤红薯、糖葫芦的香味飘满整条街。',
    '夜市每晚六点开市，七十多个摊位里，一半是本地的老手艺和家常小吃。',
    '“下了班带孩子来逛一逛，吃点热乎的，一天的累就没了。”市民说。',
  ],
  青禾湖大桥的夜色: [
    '每晚七点，青禾湖大桥的景观灯准时亮起，倒映在湖面上。',
    '亮化工程完工后，桥头的观景平台成了市民散步、拍照的新去处。',
    '景观灯每晚十点关闭，节假日延长一小时。',
  ],
}

/** Stories written out, by item. */
const WRITTEN: Record<number, string[]> = {
  3001: [
    '经过一年多的建设，青禾湖环湖绿道日前全线贯通。绿道全长约二十六公里，串起湖畔六个公园和两处湿地。',
    '周末一早，不少市民骑着自行车沿湖而行。沿线设有八处驿站，提供饮水、休息和简单的车辆维修服务。',
    '“以前骑一圈要绕到公路上，现在一路都是湖景。”骑行爱好者老郑说，他和车友们约好每周末来骑一次。',
    '管理部门提醒，绿道内禁止机动车驶入，骑行时请注意避让行人。',
  ],
  3002: [
    '本市今冬供暖季已正式开始。供热单位表示，入网用户室温应不低于十八摄氏度。',
    '如遇家中暖气不热、管道漏水等情况，可拨打供热服务热线反映，也可通过政务服务平台在线报修。',
    '供热单位在各片区设立了抢修点，实行二十四小时值班，接到报修后两小时内响应。',
    '县住建局提醒，用户不要私自放水、改装暖气，外出时注意关好门窗，防止管道冻裂。',
  ],
  3003: [
    '老城区和平街、东关街、仓前巷三条街巷的雨污分流改造近日完工，路面已全部恢复通行。',
    '改造后，雨水和生活污水分别进入各自的管网，汛期积水问题有望明显缓解。',
    '施工期间，社区工作人员挨家挨户上门沟通，为出行不便的老人安排了临时通道。',
    '“路面平了，下雨也不怕了。”在东关街住了四十年的陈大爷说。',
  ],
  3004: [
    '初雪过后，青禾古镇银装素裹。记者用无人机记录下古镇的雪景，白墙黛瓦与远山相映成趣。',
    '镜头从古镇东门缓缓升起，石板路上的脚印、屋檐下的冰凌、河面上的薄冰一一映入眼帘。',
    '古镇管委会表示，雪后景区正常开放，部分石阶路段已铺设防滑垫，请游客注意脚下安全。',
  ],
  3005: [
    '受强冷空气影响，未来三天省内大部分地区气温将下降八到十摄氏度，北部山区最低气温可达零下十摄氏度。',
    '省气象台已发布寒潮蓝色预警，请公众注意防寒保暖，出行关注路况信息。',
    '农业部门提醒，设施大棚要加固棚膜、做好保温，露天越冬蔬菜可覆盖草帘防冻。',
  ],
  3006: [
    '临近年关，菜市场里格外热闹。腊肉、香肠、干货和春联摆满了摊位，买年货的人一拨接一拨。',
    '我在市场里转了一上午，把看到的年货记了下来：腊肉每斤三十八元，手工糍粑十元三个，春联福字五元一副。',
    '卖了二十多年干货的刘大姐说，今年本地的笋干和香菇卖得最好，不少人买来寄给在外地的亲戚。',
    '逛完一圈，手里拎满了袋子，年味儿一下子就有了。',
  ],
}

/**
 * A subject with its sentence templates. The four sentence lists run in parallel and are read with
 * one index from 0 to 2, so each needs three entries, and a sentence must sit at the position of
 * its story.
 */
interface Theme {
  /** Words of a title that name the subject. */
  words: RegExp
  /** Pictures of the stand-in's news pictures that fit it. */
  pictures: string[]
  /** Departments a sentence may name. */
  depts: string[]
  /** Places of its own, where the common ones would not do. */
  places?: string[]
  /**
   * Sentences may hold {place}, {who}, {dept}, {many} and {few}; a placeholder outside this set
   * would be shown as it stands.
   */
  open: string[]
  middle: string[]
  voice: string[]
  close: string[]
}

/**
 * Used by the themes that have no places of their own.
 */
const PLACES = ['城东新区', '老城区', '青禾湖畔', '南山脚下', '经济开发区', '河西街道', '北关社区', '高铁新城']
const PEOPLE = ['王阿姨', '李师傅', '张先生', '刘女士', '陈大爷', '赵老师', '周同学', '孙大姐']
/**
 * The larger figures, for counts such as households or portions sold; FEW holds the small ones,
 * such as kilometres or stops.
 */
const MANY = [300, 500, 800, 1200, 1500, 2600]
const FEW = [3, 5, 6, 8, 12, 16]

// Each theme tells three stories: the i-th opening, middle, voice and close belong together.
const THEMES: Theme[] = [
  {
    words: /湖|湿地|候鸟|生态|芦苇|水质|渔|护林|绿道|垃圾分类/,
    pictures: ['lake', 'bird', 'reed'],
    depts: ['青禾湖湿地管理站', '县生态环境局'],
    places: ['青禾湖畔', '湖东湿地', '南岸栈道', '北湖公园'],
    open: [
      '记者近日来到{place}，看到湖面开阔、岸线整洁，不少市民在栈道上散步拍照。',
      '据{dept}介绍，今年以来青禾湖水质持续向好，主要指标稳定达到地表水三类标准。',
      '清晨七点，{place}的观鸟点已经聚起了十几位摄影爱好者，长焦镜头齐刷刷对准湖心的浅滩。',
    ],
    middle: [
      '近年来，湖区先后完成退渔还湿{many}亩、生态岸线修复{few}公里，芦苇荡和浅滩面积明显扩大。',
      '管理站的巡护员每天两次沿湖巡查，记录水位、水质和游客活动，发现垃圾和违规垂钓及时劝导处理。',
      '为减少人为干扰，核心保护区实行季节性封闭，观鸟、骑行和徒步线路都避开了鸟类集中栖息的区域。',
    ],
    voice: [
      '“以前这一片都是鱼塘，现在一到冬天就能看到成群的白鹭。”住在附近的{who}说，几乎每天都来湖边走一走。',
      '“变化是看得见的，水清了，鸟多了，来玩的人也多了。”在湖边经营小卖部的{who}笑着说。',
      '志愿者{who}已经在湖区服务了三年，最大的心愿是让更多孩子认识家门口的这些鸟。',
    ],
    close: [
      '{dept}提醒，游览时请走指定步道，不要投喂、追逐鸟类，无人机请勿进入保护区上空。',
      '市民如发现破坏湿地、非法捕捞等行为，可拨打12345政务服务热线反映。',
      '下一步，湖区将继续推进生态修复，计划明年再增设两处观鸟屋。',
    ],
  },
  {
    words: /小学|中学|学校|招生|学生|篮球|联赛|寒假|教育/,
    pictures: ['library', 'bus'],
    depts: ['县教育局', '县体育中心'],
    open: [
      '记者从{dept}获悉，{place}今年将有一批教育设施建成投用，新增学位约{many}个。',
      '{dept}近日发布通知，{place}片区学校的招生工作即将启动。',
      '一大早，{place}的学校操场上就热闹起来，学生们在老师带领下进行冬季长跑。',
    ],
    middle: [
      '新校区设有图书馆、风雨操场和创客教室，食堂、宿舍等配套设施同步建成，能满足周边片区孩子就近入学的需求。',
      '按照安排，报名工作实行网上报名、现场审核，具体时间和所需材料将提前在{dept}网站公布。',
      '学校负责人介绍，今年新开设了篮球、合唱、书法等二十多个社团，每周三下午全部向学生开放。',
    ],
    voice: [
      '“孩子上学近了，早上能多睡二十分钟。”家住附近的{who}说。',
      '“网上就能报名，材料一次讲清楚，不用来回跑。”家长{who}说。',
      '“我们更看重孩子每天能不能动起来、玩起来。”体育老师{who}说。',
    ],
    close: [
      '据悉，全县明年还将改造提升{few}所乡村学校的食堂和宿舍。',
      '{dept}提醒，家长可通过官方渠道了解招生政策，不要轻信所谓的“内部名额”。',
      '学校表示，冬季锻炼将贯穿整个学期，天气不好时改在风雨操场进行。',
    ],
  },
  {
    words: /高铁|公交|公路|线路|道路|交通|城际|出行|快递|车站/,
    pictures: ['bus', 'bridge'],
    depts: ['县交通运输局', '县公交公司'],
    open: [
      '记者从{dept}了解到，{place}的道路改造工程已进入收尾阶段，预计本月底前全线通车。',
      '连日来，{place}的施工现场一派忙碌，工人们正抓紧铺设沥青路面、安装路灯和交通标志。',
      '为方便市民出行，{dept}近日对{place}一带的线路和站点进行了优化调整。',
    ],
    middle: [
      '项目全长约{few}公里，按双向四车道标准建设，同步实施雨污管网、绿化和慢行系统，建成后将打通片区与老城区之间的断头路。',
      '施工期间，部分路段实行半幅通行，交警部门在主要路口增派警力疏导交通。',
      '调整后，线路发车间隔由二十分钟缩短到十二分钟，早晚高峰加开区间车，并新增{few}个停靠站点。',
    ],
    voice: [
      '“以前绕一圈要半个小时，通车以后十分钟就到了。”在附近上班的{who}说。',
      '出租车司机{who}说，路修好以后，去高铁站能少走好几公里。',
      '“车次多了，等车的时间短了，上下班方便不少。”每天坐公交通勤的{who}说。',
    ],
    close: [
      '{dept}表示，明年还将陆续启动{few}条农村公路的提档升级。',
      '交通部门提醒，施工路段请减速慢行，听从现场人员指挥。',
      '市民可通过“青禾公交”查询实时到站信息，对线路有意见建议也可以在线留言。',
    ],
  },
  {
    words: /糕点|老字号|饺子|食堂|菜市场|年货|市集|美食|冬至|小吃/,
    pictures: ['market'],
    depts: ['县市场监管局', '社区居委会'],
    open: [
      '临近年末，{place}的菜市场迎来了一年中最忙的时候。',
      '走进{place}的这家老字号小店，蒸笼里冒出的热气带着一股面香，门口已经排起了队。',
      '这几天，{place}新开的社区食堂每到饭点就坐满了人，老人们三三两两边吃边聊。',
    ],
    middle: [
      '市场管理方介绍，今年新增了{few}个农户直销摊位，本地的蔬菜、腊味和豆制品最受欢迎，价格总体平稳。',
      '店里的招牌点心仍按老方子手工制作，每天凌晨四点开始和面、包馅，一天要卖出{many}多份。',
      '食堂实行“一荤两素一汤”的套餐，七十岁以上老人还可以享受优惠，行动不便的可以预约送餐上门。',
    ],
    voice: [
      '“菜新鲜，价格也实在，一次能把一周的菜买齐。”正在挑选的{who}说。',
      '“吃了几十年，还是这个味道。”专程赶来的{who}说，每年这个时候都要买上几盒带回家。',
      '{who}说，自从楼下有了食堂，子女再也不用担心老人一个人在家凑合吃饭了。',
    ],
    close: [
      '据了解，相关部门将继续加强节日期间的市场巡查，保障供应稳定、价格平稳。',
      '{dept}提醒，购买散装食品请认准正规门店，注意查看生产日期和保质期。',
      '下一步，社区还计划开设老年助餐点，让更多老人在家门口吃上热乎饭。',
    ],
  },
  {
    words: /图书馆|灯会|古镇|非遗|文化|竹编|博物馆|展览/,
    pictures: ['oldtown', 'library', 'snow'],
    depts: ['县文化和旅游局', '县图书馆'],
    open: [
      '入冬以来，{place}的文化活动一场接着一场，吸引了不少市民和外地游客。',
      '记者从{dept}获悉，县里的文化场馆近期将陆续推出一批便民举措。',
      '傍晚时分，{place}的老街亮起灯笼，青石板路上游人如织。',
    ],
    middle: [
      '活动设置了非遗展示、传统手工体验和民俗演出等板块，竹编、剪纸、糖画等{few}个非遗项目集中亮相。',
      '据介绍，县图书馆夜间开放时间已延长到晚上十点，自习区和少儿阅览区的座位经常一座难求。',
      '为做好安全保障，主办方在主要路口设置了分流指引，并安排志愿者在现场提供咨询服务。',
    ],
    voice: [
      '“带孩子来看看老手艺，比在家看手机强多了。”{who}说。',
      '“晚上下班能来这里看看书，心里特别踏实。”在图书馆自习的{who}说。',
      '非遗传承人{who}说，年轻人愿意来学、来买，就是对手艺最好的传承。',
    ],
    close: [
      '活动详情和开放时间可关注{dept}发布的信息。',
      '据悉，明年还将在{place}新建一处城市书房，打造“十五分钟阅读圈”。',
      '{dept}提醒，节假日期间客流较大，建议错峰出行、绿色出行。',
    ],
  },
  {
    words: /供暖|热线|寒潮|雨污|改造|管网|预警|供水|停电/,
    pictures: ['heating', 'bridge'],
    depts: ['县住建局', '县城市管理局', '县供热公司'],
    open: [
      '入冬以来，{dept}加大了对{place}一带管网和设施的巡检力度，确保群众温暖过冬。',
      '针对近期群众反映集中的问题，{dept}在{place}开展了专项排查整治。',
      '记者从{dept}了解到，{place}的老旧管网改造工程已经全部完工，覆盖居民约{many}户。',
    ],
    middle: [
      '工作人员实行二十四小时值班，群众报修后，维修人员一般会在两小时内响应、二十四小时内上门处理。',
      '排查中发现的问题已建立台账，能立即整改的当场整改，需要协调的明确了责任单位和完成时限。',
      '改造中，施工人员更换老化管道{few}公里，对小区内的井盖、阀门进行了统一检修，并在关键节点加装了监测设备。',
    ],
    voice: [
      '“打一个电话，第二天师傅就上门了，服务很到位。”{who}说。',
      '社区网格员{who}说，居民的意见会一条条记下来，及时反映给相关部门。',
      '“以前一下大雨楼下就积水，今年再没出现过。”家住{place}的{who}说。',
    ],
    close: [
      '{dept}提醒，遇到暖气不热、管道漏水等问题，可拨打12345政务服务热线或供热服务热线报修。',
      '{dept}表示，将把群众反映强烈的问题作为重点，一件一件抓好落实。',
      '下一步，相关部门将持续跟踪管网运行情况，定期向社会公布进展。',
    ],
  },
]

/** Everything else: the news of a neighbourhood. */
const COMMUNITY: Theme = {
  words: /./,
  pictures: ['market', 'oldtown', 'tea'],
  depts: ['街道办事处', '社区居委会'],
  open: [
    '记者近日走访{place}，看到小区里新添了健身器材和休闲座椅，居民们在楼下晒太阳、聊家常。',
    '这几天，{place}的社区服务站格外热闹，前来办事和咨询的居民络绎不绝。',
    '{place}开展“邻里节”活动，社区工作人员和志愿者为居民提供理发、量血压、修家电等服务。',
  ],
  middle: [
    '社区负责人介绍，今年共收集居民意见建议{many}多条，加装电梯、增设停车位等{few}件实事已经办结。',
    '服务站实行“一窗通办”，社保、医保、居住证等常办事项在家门口就能办理，平均每件不超过二十分钟。',
    '活动现场还设置了政策宣传台，工作人员向居民讲解防范电信诈骗、冬季用电用气安全等知识。',
  ],
  voice: [
    '“小区越来越有人情味了。”住了二十多年的{who}感慨。',
    '“办事不用跑远路了，一会儿就办好了。”{who}说。',
    '志愿者{who}说，能帮邻居们做点事，心里很高兴。',
  ],
  close: [
    '{dept}表示，将继续听取居民意见，把好事办好、实事办实。',
    '居民有意见建议，可通过社区微信群或到服务站反映。',
    '据悉，类似的便民活动每月都会举办一次。',
  ],
}

/**
 * The first match wins, so the order of THEMES decides titles that fit several: one with both 湖
 * and 公交 is told as a lake story. 老城新貌 matches none and falls to COMMUNITY.
 */
const themeOf = (title: string) => THEMES.find((t) => t.words.test(title)) ?? COMMUNITY

/**
 * The double modulo keeps the index in range for negative numbers too: -1 on a list of three gives
 * 2. The list must not be empty, or the index is NaN and the result undefined.
 */
const pick = <T>(list: T[], n: number): T => list[((n % list.length) + list.length) % list.length]

/** The story's paragraphs, as text. */
export function storyParagraphs(item: StoryItem): string[] {
  // The id is tried before the title. The pattern removes a number in full-width brackets at the
  // end, so 夜市里的烟火气（12） finds the story of 夜市里的烟火气.
  const written = WRITTEN[item.NCID] ?? VIDEOS[item.MTitle.replace(/（\d+）$/, '')]
  // This is the table's own array, not a copy, so callers must not change it.
  if (written) return written
  const t = themeOf(item.MTitle)
  // Take 3209, 供暖季：锅炉房里的守夜人. Its theme has no places, so 3209 % 8 = 1 gives 老城区; 9627 % 8 = 3
  // gives 刘女士; 3209 % 3 = 2 gives 县供热公司; 22463 % 6 = 5 gives 2600 and 16045 % 6 = 1 gives 5. The
  // multipliers 3, 7 and 5 share no factor with the lengths of their lists, so consecutive ids
  // still pass through every entry.
  const k = item.NCID
  // One place, person, department and pair of figures for the whole story.
  const fill = (s: string) =>
    s
      .replaceAll('{place}', pick(t.places ?? PLACES, k))
      .replaceAll('{who}', pick(PEOPLE, k * 3))
      .replaceAll('{dept}', pick(t.depts, k))
      .replaceAll('{many}', String(pick(MANY, k * 7)))
      .replaceAll('{few}', String(pick(FEW, k * 5)))
  // Id 3209 gives 2, the third story. Separate indexes for the four parts could join an opening
  // about one event to a quote about another.
  const i = k % 3
  return [t.open[i], t.middle[i], t.voice[i], t.close[i]].map(fill)
}

/** The story as the detail's HTML: its paragraphs with a picture after the first, and on every other story a second one. */
export function storyBody(item: StoryItem): string {
  // Needed for a fixed story too, which has no pictures of its own and borrows those of the theme
  // its title fits.
  const t = themeOf(item.MTitle)
  const first = item.PicPath || picture(pick(t.pictures, item.NCID))
  // One step further in the same list; a theme with a single picture yields that same picture
  // again.
  const second = picture(pick(t.pictures, item.NCID + 1))
  const figure = (src: string) => `<p><img src="${src}" alt=""></p>`
  // The text goes in unescaped, which holds as long as the tables above contain no markup
  // characters.
  return storyParagraphs(item)
    .map((text, i) => {
      const p = `<p>${text}</p>`
      if (i === 0) return p + figure(first)
      // Index 2 is the third paragraph. Item 3201 with the picture lake is odd, and 3202 % 3 = 1
      // picks bird, so it gets a second picture. Item 3205 with the picture market has a theme
      // that offers just market, so it gets none.
      if (i === 2 && item.NCID % 2 === 1 && second !== first) return p + figure(second)
      return p
    })
    .join('')
}
