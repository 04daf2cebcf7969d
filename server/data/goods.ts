// The demo goods catalogue: every goods list, floor, TV list and goods page of the fixture draws
// its goods from here, keyed by `commonId`. Look goods up with `findGoods`; turn one into the
// record of a goods list with `toGoodsCard`.

export interface DiscountTag {
  /** Promotion type "01" … "08". */
  type: string
  /** For type "03": "01" a goods coupon, anything else an order coupon. */
  couponType: string
  /**
   * Also used inside a sentence: for bundles other than the rebate, buildDetail appends it to
   * 凑单满额享, so it has to read well there.
   */
  shortTitle: string
  /**
   * Spells out the terms of the promotion, whereas desc names only its kind, such as 满额返利.
   */
  longTitle: string
  desc: string
  /**
   * Identifies the promotion, not its use on one goods: every goods with the rebate tag carries
   * P0201. For a bundled goods coupon buildDetail puts a C in front, which gives CP0301.
   */
  promotionId: string
}

/**
 * Order carries meaning here. Value ids and SKU ids are computed from positions, so inserting or
 * reordering values renumbers the ones behind them, and ids stored elsewhere, such as the skuId of
 * a comment, would then point at another combination. Appending to the last value list of a goods
 * with one group leaves the existing ids alone.
 */
export interface SpecGroup {
  /**
   * Shown as the heading of the group; SKU texts are joined from the values alone.
   */
  specName: string
  /**
   * Keep this to 99 values at most, because a 101st value of the first group would get id 201, the
   * id of the second group's first value. An empty list leaves the goods without any SKU.
   */
  values: string[]
}

/**
 * The catalogue's records are shared by all readers, so code that answers a request should build a
 * new record, as toGoodsCard does, instead of changing one of these.
 */
export interface DemoGoods {
  /**
   * SKU ids are this number times 100 plus a position, so a goods can have at most 99
   * combinations. The largest here, 10019, has 3 colours by 4 sizes, which makes 12.
   */
  commonId: number
  goodsName: string
  /**
   * May be empty, as for 10002 and 10009; goodsImage and buildDetail then fall back to the full
   * name.
   */
  shortGoodsName: string
  /**
   * Opens the slogan of fresh food on the goods page, as in 禾岚优选产地直发 新鲜到家.
   */
  brand: string
  /**
   * The catalogue's own grouping, which differs from the tree in places: 数码 here, 数码电器 there. Shop
   * choice, delivery and slogan compare this exact text, so renaming a category here changes all
   * three unless they are edited along with it.
   */
  category: string
  /** Everyday price, yuan. */
  goodsPrice: number
  /** Price under the goods' activity, yuan (equal to the price when there is none). */
  activityPrice: number
  /** "01" limited-time price, "03" price after coupon, "02" an activity without a label, "" none. */
  activityType: '' | '01' | '02' | '03'
  /** Direct reduction of a limited-time price, yuan. */
  directDescentPrice: number
  /** Units in stock over all specifications; 0 is sold out. */
  stock: number
  /**
   * More than a label: 1 moves the goods to shop S002, adds the customs notice and the import
   * papers to its page, and lists it under top-level category 9, which collects goods by this
   * flag.
   */
  crossBorder: 0 | 1
  /** 0: taken off the shelf in the app. */
  goodsState: 0 | 1
  /**
   * Order matters: the bundle offer of the goods page takes the first rebate or gift tag it meets.
   */
  discountList: DiscountTag[]
  /** Set when the goods has a video. */
  videoName?: string
  /** The live room selling the goods (see `liveRooms`). */
  liveRoomId?: number
  /** Spec groups; every combination is one SKU. */
  specs: SpecGroup[]
  /** Most units of one SKU in one order. */
  maxAddQuantity: number
}

// ---- promotions

const promo = {
  timeDiscount: tag('01', '', '限时8.8折', '限时折扣 指定商品8.8折', '限时折扣', 'P0101'),
  rebate: tag('02', '', '满199返20', '满199元返20元购物金', '满额返利', 'P0201'),
  goodsCoupon: tag('03', '01', '券满100减10', '商品券 满100元减10元', '商品优惠券', 'P0301'),
  orderCoupon: tag('03', '02', '满299减30', '店铺券 全店满299元减30元', '订单优惠券', 'P0302'),
  fullGift: tag('04', '', '满199赠好礼', '满199元赠精美礼品一份', '满额赠', 'P0401'),
  goldBack: tag('05', '', '返5%购物金', '确认收货后返实付5%购物金', '购物金返还', 'P0501'),
  onlinePay: tag('06', '', '在线付减5元', '在线支付立减5元', '在线支付优惠', 'P0601'),
  goldPay: tag('07', '', '购物金可抵', '购物金最高可抵扣20%', '购物金支付', 'P0701'),
  gift: tag('08', '', '买就送', '购买即赠同款旅行装', '赠品', 'P0801'),
}

/**
 * Has to stay a function declaration. The promo table above calls it while the module loads, which
 * works because declarations are hoisted; a const arrow function at this place would throw there.
 */
function tag(type: string, couponType: string, shortTitle: string, longTitle: string, desc: string, promotionId: string): DiscountTag {
  return { type, couponType, shortTitle, longTitle, desc, promotionId }
}

// ---- live rooms

export interface DemoLiveRoom {
  /**
   * Goods refer to a room by this number through liveRoomId.
   */
  roomId: number
  /** Topic id, compared by the ban check. */
  liveType: number
  /** 1: a room played in the WeChat live-player plugin. */
  liveKind: number
  /**
   * Filled for the one room of liveKind 1 and empty for the others.
   */
  nativeLiveId: string
  /**
   * liveRoomEntry puts the part before the first space on the cover, so a title should open with a
   * short phrase that can stand alone.
   */
  roomTitle: string
  /** 1 while on air. */
  liveStatus: number
}

/**
 * Room 2004 is off air but stays in the list, and findLiveRoom returns it like the others, so
 * callers that need a running broadcast have to check liveStatus.
 */
export const liveRooms: DemoLiveRoom[] = [
  { roomId: 2001, liveType: 11, liveKind: 0, nativeLiveId: '', roomTitle: '禾岚美妆节 · 大牌护肤直播专场', liveStatus: 1 },
  { roomId: 2002, liveType: 12, liveKind: 0, nativeLiveId: '', roomTitle: '今晚八点 主播带你逛家居好物', liveStatus: 1 },
  { roomId: 2003, liveType: 13, liveKind: 1, nativeLiveId: 'wxlive-1024', roomTitle: '小程序直播 · 产地直发生鲜', liveStatus: 1 },
  { roomId: 2004, liveType: 14, liveKind: 0, nativeLiveId: '', roomTitle: '数码新品发布回看', liveStatus: 0 },
]

/**
 * Compares as text, so the number 2001 and the string "2001" from a request find the same room. An
 * unknown id gives undefined.
 */
export function findLiveRoom(roomId: number | string): DemoLiveRoom | undefined {
  return liveRooms.find((r) => String(r.roomId) === String(roomId))
}

/**
 * The kind is the folder and the name the file. Neither is encoded, so both should stay plain ids,
 * while the text may hold anything.
 */
function picture(kind: string, name: string, text: string, w = 750, h = 750): string {
  return `/fixture-static/${kind}/${name}.svg?w=${w}&h=${h}&t=${encodeURIComponent(text)}`
}

/** A live room as goods cards and floors hand it on. */
export function liveRoomEntry(room: DemoLiveRoom) {
  // Cuts the title at its first space: 今晚八点 主播带你逛家居好物 leaves 今晚八点. A title without a space is used
  // whole.
  const cover = picture('live', `cover-${room.roomId}`, room.roomTitle.split(' ')[0], 690, 388)
  // The same room appears twice, flat and again under liveRoomDetail, where the cover is called
  // coverImageUrl2 instead of liveImage. A field added or changed on one level usually needs the
  // same on the other.
  return {
    roomId: room.roomId,
    liveType: room.liveType,
    liveKind: room.liveKind,
    nativeLiveId: room.nativeLiveId,
    roomTitle: room.roomTitle,
    liveStatus: room.liveStatus,
    liveImage: cover,
    topicImageUrl: picture('live', `topic-${room.roomId}`, '直播', 80, 80),
    livingImage: picture('live', `living-${room.roomId}`, '直播中', 750, 750),
    liveRoomDetail: {
      roomId: room.roomId,
      liveType: room.liveType,
      liveKind: room.liveKind,
      nativeLiveId: room.nativeLiveId,
      roomTitle: room.roomTitle,
      coverImageUrl2: cover,
      topicImageUrl: picture('live', `topic-${room.roomId}`, '直播', 80, 80),
    },
  }
}

// ---- the catalogue

type Seed = Omit<DemoGoods, 'shortGoodsName' | 'activityPrice' | 'directDescentPrice' | 'crossBorder' | 'goodsState' | 'discountList' | 'specs' | 'maxAddQuantity' | 'activityType'> &
  Partial<Pick<DemoGoods, 'shortGoodsName' | 'activityPrice' | 'directDescentPrice' | 'crossBorder' | 'goodsState' | 'discountList' | 'specs' | 'maxAddQuantity' | 'activityType'>>

/**
 * For activity "01" the three prices depend on each other: 780 less 599 is the reduction of 181.
 * Nothing computes this, so change them together, or the goods page shows two different savings.
 * Position counts as well: the hot category takes the first 14 entries, now 10001 to 10014, so a
 * goods inserted among them pushes another out. Each commonId must be unique.
 */
const seeds: Seed[] = [
  // 美妆个护
  { commonId: 10001, goodsName: '雅诗兰黛特润修护精华露 小棕瓶第七代 50ml', shortGoodsName: '雅诗兰黛小棕瓶精华 50ml', brand: '雅诗兰黛', category: '美妆个护', goodsPrice: 780, activityPrice: 599, activityType: '01', directDescentPrice: 181, stock: 120, discountList: [promo.timeDiscount, promo.goldBack], videoName: 'estee-serum.mp4', liveRoomId: 2001, specs: [{ specName: '规格', values: ['50ml', '100ml'] }] },
  { commonId: 10002, goodsName: '兰蔻菁纯臻颜精萃乳霜 滋润版 60ml', brand: '兰蔻', category: '美妆个护', goodsPrice: 1680, activityPrice: 1480, activityType: '03', stock: 36, discountList: [promo.goodsCoupon, promo.gift], specs: [{ specName: '规格', values: ['60ml'] }] },
  { commonId: 10003, goodsName: '资生堂红腰子精华 肌活精华露 75ml 日本进口', shortGoodsName: '资生堂红腰子精华 75ml', brand: '资生堂', category: '美妆个护', goodsPrice: 690, activityPrice: 690, activityType: '', crossBorder: 1, stock: 80, discountList: [promo.orderCoupon], specs: [{ specName: '规格', values: ['75ml', '100ml'] }] },
  { commonId: 10004, goodsName: '欧莱雅复颜玻尿酸水光充盈导入膨润面膜 5片*3盒', shortGoodsName: '欧莱雅玻尿酸面膜 15片', brand: '欧莱雅', category: '美妆个护', goodsPrice: 299, activityPrice: 199, activityType: '01', directDescentPrice: 100, stock: 0, discountList: [promo.timeDiscount], specs: [{ specName: '规格', values: ['15片装'] }] },
  { commonId: 10005, goodsName: '飞利浦电动牙刷 钻石亮白系列 HX9911 声波震动', shortGoodsName: '飞利浦钻石亮白电动牙刷', brand: '飞利浦', category: '美妆个护', goodsPrice: 1299, activityPrice: 1099, activityType: '03', stock: 45, discountList: [promo.goodsCoupon, promo.onlinePay, promo.goldPay], videoName: 'philips-brush.mp4', specs: [{ specName: '颜色', values: ['粉色', '白色', '黑色'] }] },
  { commonId: 10006, goodsName: '戴森Supersonic吹风机 HD15 紫红镍色 负离子速干', shortGoodsName: '戴森吹风机 HD15', brand: '戴森', category: '美妆个护', goodsPrice: 3199, activityPrice: 2999, activityType: '02', stock: 20, discountList: [promo.fullGift], liveRoomId: 2001, specs: [{ specName: '颜色', values: ['紫红镍色', '黑镍色'] }] },
  // 食品生鲜
  { commonId: 10007, goodsName: '五常有机稻花香大米 东北新米 5kg 真空包装', shortGoodsName: '五常稻花香大米 5kg', brand: '禾岚优选', category: '食品生鲜', goodsPrice: 89.9, activityPrice: 69.9, activityType: '01', directDescentPrice: 20, stock: 500, discountList: [promo.timeDiscount, promo.rebate, promo.fullGift], specs: [{ specName: '规格', values: ['5kg', '10kg'] }] },
  { commonId: 10008, goodsName: '智利进口车厘子 JJ级 2.5kg 礼盒装 顺丰冷链', shortGoodsName: '智利车厘子 JJ级 2.5kg', brand: '鲜果季', category: '食品生鲜', goodsPrice: 328, activityPrice: 268, activityType: '03', crossBorder: 1, stock: 60, discountList: [promo.goodsCoupon], liveRoomId: 2002, specs: [{ specName: '规格', values: ['2.5kg礼盒'] }] },
  { commonId: 10009, goodsName: '舟山野生大黄鱼 鲜冻 单条约600g 4条装', brand: '东海渔家', category: '食品生鲜', goodsPrice: 398, activityPrice: 398, activityType: '', stock: 0, discountList: [promo.goldBack], videoName: 'yellow-croaker.mp4', specs: [{ specName: '规格', values: ['4条装'] }] },
  { commonId: 10010, goodsName: '内蒙古草原羔羊肉卷 380g*4盒 火锅涮肉', shortGoodsName: '草原羔羊肉卷 4盒', brand: '草原牧歌', category: '食品生鲜', goodsPrice: 159, activityPrice: 129, activityType: '01', directDescentPrice: 30, stock: 230, discountList: [promo.timeDiscount, promo.orderCoupon], specs: [{ specName: '规格', values: ['380g*4盒', '380g*8盒'] }] },
  { commonId: 10011, goodsName: '云南高山普洱熟茶 357g 七子饼 2019年陈', shortGoodsName: '云南普洱熟茶饼 357g', brand: '茶马古道', category: '食品生鲜', goodsPrice: 268, activityPrice: 268, activityType: '', stock: 88, discountList: [], specs: [{ specName: '规格', values: ['357g'] }] },
  { commonId: 10012, goodsName: '新西兰进口麦卢卡蜂蜜 UMF10+ 500g', shortGoodsName: '麦卢卡蜂蜜 UMF10+', brand: '康维他', category: '食品生鲜', goodsPrice: 459, activityPrice: 399, activityType: '03', crossBorder: 1, stock: 40, discountList: [promo.goodsCoupon, promo.goldPay], specs: [{ specName: '规格', values: ['500g', '250g'] }] },
  // 家居家电
  { commonId: 10013, goodsName: '美的变频空调挂机 1.5匹 新一级能效 冷暖两用', shortGoodsName: '美的1.5匹一级能效空调', brand: '美的', category: '家居家电', goodsPrice: 2999, activityPrice: 2499, activityType: '01', directDescentPrice: 500, stock: 30, discountList: [promo.timeDiscount, promo.fullGift, promo.onlinePay], liveRoomId: 2002, specs: [{ specName: '匹数', values: ['1匹', '1.5匹'] }] },
  { commonId: 10014, goodsName: '九阳破壁料理机 多功能加热豆浆机 1.75L 静音款', shortGoodsName: '九阳静音破壁机', brand: '九阳', category: '家居家电', goodsPrice: 899, activityPrice: 599, activityType: '03', stock: 70, discountList: [promo.goodsCoupon, promo.rebate], videoName: 'joyoung.mp4', specs: [{ specName: '颜色', values: ['奶白', '灰绿'] }] },
  { commonId: 10015, goodsName: '水星家纺 100支长绒棉四件套 1.8m床', shortGoodsName: '水星家纺长绒棉四件套', brand: '水星家纺', category: '家居家电', goodsPrice: 699, activityPrice: 699, activityType: '', stock: 100, discountList: [promo.fullGift, promo.gift], specs: [{ specName: '颜色', values: ['月光白', '雾霾蓝'] }, { specName: '尺寸', values: ['1.5m床', '1.8m床'] }] },
  { commonId: 10016, goodsName: '科沃斯扫地机器人 T20 MAX 扫拖洗烘一体 自动集尘', shortGoodsName: '科沃斯扫拖机器人 T20', brand: '科沃斯', category: '家居家电', goodsPrice: 4599, activityPrice: 3999, activityType: '01', directDescentPrice: 600, stock: 0, discountList: [promo.timeDiscount], liveRoomId: 2002, specs: [{ specName: '颜色', values: ['白色'] }] },
  { commonId: 10017, goodsName: '双立人不锈钢锅具套装 三件套 汤锅奶锅煎锅', shortGoodsName: '双立人锅具三件套', brand: '双立人', category: '家居家电', goodsPrice: 1299, activityPrice: 999, activityType: '03', crossBorder: 1, stock: 25, discountList: [promo.orderCoupon, promo.goldBack], specs: [{ specName: '规格', values: ['三件套'] }] },
  { commonId: 10018, goodsName: '索尼85英寸 4K超高清 XR认知芯片 液晶电视 XR-85X91L', shortGoodsName: '索尼85英寸4K电视', brand: '索尼', category: '家居家电', goodsPrice: 12999.5, activityPrice: 11999.5, activityType: '01', directDescentPrice: 1000, stock: 8, discountList: [promo.timeDiscount, promo.onlinePay], specs: [{ specName: '尺寸', values: ['85英寸'] }] },
  // 服饰鞋包
  { commonId: 10019, goodsName: '鄂尔多斯100%山羊绒圆领毛衣 男女同款 秋冬', shortGoodsName: '鄂尔多斯山羊绒毛衣', brand: '鄂尔多斯', category: '服饰鞋包', goodsPrice: 1580, activityPrice: 1180, activityType: '01', directDescentPrice: 400, stock: 150, discountList: [promo.timeDiscount, promo.gift], specs: [{ specName: '颜色', values: ['驼色', '藏青', '燕麦'] }, { specName: '尺码', values: ['S', 'M', 'L', 'XL'] }] },
  { commonId: 10020, goodsName: '波司登羽绒服 女款 中长款 90%白鸭绒 连帽', shortGoodsName: '波司登中长款羽绒服', brand: '波司登', category: '服饰鞋包', goodsPrice: 1999, activityPrice: 1599, activityType: '03', stock: 90, discountList: [promo.goodsCoupon, promo.fullGift, promo.goldBack], videoName: 'bosideng.mp4', liveRoomId: 2001, specs: [{ specName: '颜色', values: ['黑色', '米白'] }, { specName: '尺码', values: ['160/84A', '165/88A', '170/92A'] }] },
  { commonId: 10021, goodsName: '斯凯奇女鞋 熊猫鞋 老爹鞋 增高厚底休闲运动鞋', shortGoodsName: '斯凯奇熊猫老爹鞋', brand: '斯凯奇', category: '服饰鞋包', goodsPrice: 499, activityPrice: 399, activityType: '02', stock: 200, discountList: [promo.rebate, promo.orderCoupon], specs: [{ specName: '颜色', values: ['白粉', '白蓝'] }, { specName: '尺码', values: ['36', '37', '38', '39'] }] },
  { commonId: 10022, goodsName: '蔻驰女士托特包 真皮大容量 通勤单肩包 法国直邮', shortGoodsName: '蔻驰真皮托特包', brand: '蔻驰', category: '服饰鞋包', goodsPrice: 2680, activityPrice: 2680, activityType: '', crossBorder: 1, stock: 12, discountList: [promo.goldPay], specs: [{ specName: '颜色', values: ['焦糖', '黑色'] }] },
  { commonId: 10023, goodsName: '真丝桑蚕丝围巾 杭州丝绸 印花长巾 礼盒装', shortGoodsName: '杭州真丝印花围巾', brand: '万事利', category: '服饰鞋包', goodsPrice: 368, activityPrice: 299, activityType: '01', directDescentPrice: 69, stock: 0, discountList: [promo.timeDiscount, promo.gift], videoName: 'silk.mp4', specs: [{ specName: '花色', values: ['青花', '牡丹'] }] },
  // 母婴
  { commonId: 10024, goodsName: '爱他美卓萃 婴幼儿配方奶粉 3段 900g*2罐 德国进口', shortGoodsName: '爱他美卓萃3段 2罐', brand: '爱他美', category: '母婴', goodsPrice: 698, activityPrice: 618, activityType: '03', crossBorder: 1, stock: 66, discountList: [promo.goodsCoupon, promo.goldBack, promo.onlinePay], specs: [{ specName: '规格', values: ['900g*2罐'] }] },
  { commonId: 10025, goodsName: '帮宝适一级帮 拉拉裤 XL码 42片*2包 超薄透气', shortGoodsName: '帮宝适一级帮拉拉裤', brand: '帮宝适', category: '母婴', goodsPrice: 329, activityPrice: 259, activityType: '01', directDescentPrice: 70, stock: 300, discountList: [promo.timeDiscount, promo.fullGift], specs: [{ specName: '尺码', values: ['L', 'XL', 'XXL'] }] },
  { commonId: 10026, goodsName: '好孩子婴儿推车 轻便折叠 可坐可躺 高景观', shortGoodsName: '好孩子轻便婴儿推车', brand: '好孩子', category: '母婴', goodsPrice: 1499, activityPrice: 1499, activityType: '', stock: 18, discountList: [], videoName: 'goodbaby.mp4', specs: [{ specName: '颜色', values: ['星空灰', '燕麦色'] }] },
  // 保健
  { commonId: 10027, goodsName: '汤臣倍健 蛋白粉 乳清蛋白+大豆蛋白 450g*2罐', shortGoodsName: '汤臣倍健蛋白粉 2罐', brand: '汤臣倍健', category: '营养保健', goodsPrice: 398, activityPrice: 298, activityType: '01', directDescentPrice: 100, stock: 140, discountList: [promo.timeDiscount, promo.rebate, promo.goldPay], liveRoomId: 2002, specs: [{ specName: '规格', values: ['450g*2罐'] }] },
  { commonId: 10028, goodsName: '同仁堂 长白山人参 六年生 礼盒 50g', shortGoodsName: '同仁堂长白山人参礼盒', brand: '同仁堂', category: '营养保健', goodsPrice: 888, activityPrice: 788, activityType: '03', stock: 30, discountList: [promo.orderCoupon, promo.gift], specs: [{ specName: '规格', values: ['50g礼盒'] }] },
  { commonId: 10029, goodsName: '鱼跃电子血压计 家用上臂式 语音播报 YE670D', shortGoodsName: '鱼跃上臂式电子血压计', brand: '鱼跃', category: '营养保健', goodsPrice: 299, activityPrice: 299, activityType: '', goodsState: 0, stock: 50, discountList: [promo.onlinePay, promo.goldBack], specs: [{ specName: '型号', values: ['YE670D'] }] },
  { commonId: 10030, goodsName: '澳洲Swisse钙维生素D片 150片 中老年补钙', shortGoodsName: 'Swisse钙+维D 150片', brand: 'Swisse', category: '营养保健', goodsPrice: 219, activityPrice: 169, activityType: '03', crossBorder: 1, stock: 0, discountList: [promo.goodsCoupon], specs: [{ specName: '规格', values: ['150片'] }] },
  // 数码
  { commonId: 10031, goodsName: '华为 MatePad 11.5英寸 平板电脑 8GB+256GB 柔光版', shortGoodsName: '华为MatePad 11.5 柔光版', brand: '华为', category: '数码', goodsPrice: 2499, activityPrice: 2199, activityType: '01', directDescentPrice: 300, stock: 55, discountList: [promo.timeDiscount, promo.goldBack, promo.onlinePay], videoName: 'matepad.mp4', specs: [{ specName: '颜色', values: ['深空灰', '冰霜银'] }, { specName: '版本', values: ['8GB+128GB', '8GB+256GB'] }] },
  { commonId: 10032, goodsName: '小米手环9 NFC版 心率血氧监测 长续航 运动手环', shortGoodsName: '小米手环9 NFC版', brand: '小米', category: '数码', goodsPrice: 299, activityPrice: 249, activityType: '03', stock: 400, discountList: [promo.goodsCoupon, promo.orderCoupon], specs: [{ specName: '颜色', values: ['黑色', '薄荷绿'] }] },
  { commonId: 10033, goodsName: '索尼 WH-1000XM5 头戴式无线降噪耳机 日本直邮', shortGoodsName: '索尼1000XM5降噪耳机', brand: '索尼', category: '数码', goodsPrice: 2499, activityPrice: 2499, activityType: '', crossBorder: 1, stock: 22, discountList: [promo.fullGift], liveRoomId: 2001, specs: [{ specName: '颜色', values: ['黑色', '铂金银'] }] },
  { commonId: 10034, goodsName: '大疆 Osmo Pocket 3 一英寸口袋云台相机 全能套装', shortGoodsName: '大疆Osmo Pocket 3', brand: '大疆', category: '数码', goodsPrice: 4499, activityPrice: 4299, activityType: '02', stock: 16, discountList: [promo.goldPay, promo.gift], videoName: 'pocket3.mp4', specs: [{ specName: '套装', values: ['标准版', '全能套装'] }] },
  { commonId: 10035, goodsName: '膳魔师保温杯 316不锈钢 大容量 500ml 车载', shortGoodsName: '膳魔师保温杯 500ml', brand: '膳魔师', category: '家居家电', goodsPrice: 259, activityPrice: 199, activityType: '01', directDescentPrice: 60, stock: 260, discountList: [promo.timeDiscount, promo.rebate, promo.goodsCoupon, promo.fullGift], specs: [{ specName: '颜色', values: ['雾白', '墨蓝', '樱粉'] }] },
  { commonId: 10036, goodsName: '三只松鼠 每日坚果 750g/30包 混合果仁', shortGoodsName: '三只松鼠每日坚果 30包', brand: '三只松鼠', category: '食品生鲜', goodsPrice: 139, activityPrice: 99, activityType: '03', stock: 800, discountList: [promo.goodsCoupon, promo.fullGift, promo.goldBack], specs: [{ specName: '规格', values: ['750g/30包'] }] },
]

/**
 * The defaults stand before the spread so that the seed's own values win: 10029 keeps its
 * goodsState of 0, while 10011, which gives none, gets 1. A key written out as undefined would
 * also win and erase its default. The callback creates the default arrays anew for each goods, so
 * no two goods share them.
 */
export const goodsCatalogue: DemoGoods[] = seeds.map((s) => ({
  shortGoodsName: '',
  activityType: '',
  activityPrice: s.goodsPrice,
  directDescentPrice: 0,
  crossBorder: 0,
  goodsState: 1,
  discountList: [],
  specs: [{ specName: '规格', values: ['标准装'] }],
  maxAddQuantity: 99,
  ...s,
}))

/**
 * Built once at load from the same objects as the catalogue, so a change to a goods shows through
 * both, but one added to the array later would not be found here. With a repeated commonId the
 * last entry would win.
 */
const byId = new Map(goodsCatalogue.map((g) => [String(g.commonId), g]))

/**
 * Takes the id as a number or as text, since both become the same key. Goods that are sold out or
 * off the shelf are returned too, so a caller has to look at stock and goodsState itself.
 */
export function findGoods(commonId: number | string | undefined | null): DemoGoods | undefined {
  return commonId === undefined || commonId === null ? undefined : byId.get(String(commonId))
}

/** The goods' main picture, drawn by the fixture. */
export function goodsImage(g: DemoGoods, index = 0): string {
  // The short name is preferred because only the first 12 characters go on the picture. The cut
  // comes before the encoding; the other way round it could split an escape sequence and leave a
  // broken address.
  const name = g.shortGoodsName || g.goodsName
  // Index 0 adds no suffix, so the main picture of 10001 is 10001.svg and the next gallery picture
  // 10001-1.svg.
  return `/fixture-static/goods/${g.commonId}${index ? '-' + index : ''}.svg?t=${encodeURIComponent(name.slice(0, 12))}`
}

/** The record of every goods list (`GoodsCard`). */
export function toGoodsCard(g: DemoGoods) {
  // A goods without a room and one whose room number is unknown both end up with undefined here,
  // and the card then carries live as null.
  const room = g.liveRoomId ? findLiveRoom(g.liveRoomId) : undefined
  // Lists learn only whether there is stock, not how much. The tags are copied because the promo
  // objects are shared between goods, and an edit to one card would otherwise reach every goods
  // with that promotion.
  return {
    commonId: g.commonId,
    goodsName: g.goodsName,
    shortGoodsName: g.shortGoodsName,
    goodsImageSrc: goodsImage(g),
    goodsPrice: g.goodsPrice,
    activityPrice: g.activityPrice,
    activityType: g.activityType,
    directDescentPrice: g.directDescentPrice,
    hasStock: g.stock > 0,
    crossBorder: g.crossBorder,
    goodsState: g.goodsState,
    discountList: g.discountList.map((t) => ({ ...t })),
    video: g.videoName ? { videoName: g.videoName } : null,
    // while on air the card shows the goods in its room
    live: room ? { ...liveRoomEntry(room), livingImage: `/fixture-static/goods/${g.commonId}-live.svg` } : null,
  }
}

/** Spec groups in the form of `specJsonVos`; value ids are group index × 100 + value index. */
export function specJsonVos(g: DemoGoods) {
  // For 10019 the colours get 101 to 103 and the sizes 201 to 204. The last two digits are the
  // position counted from 1, which priced reads back with a remainder by 100.
  return g.specs.map((group, gi) => ({
    specName: group.specName,
    specValueList: group.values.map((v, vi) => ({ specValueId: (gi + 1) * 100 + vi + 1, specValueName: v })),
  }))
}

/** One SKU per combination of spec values; stock is spread over them (all 0 when sold out). */
export function goodsSkus(g: DemoGoods) {
  // Starts from specJsonVos rather than the raw specs, so that the value ids in each SKU match
  // those the page offers for choice.
  const groups = specJsonVos(g)
  // Starts with one empty combination, not an empty list: the loop multiplies what is there, and
  // nothing times any group stays nothing. It also means that a goods with no spec groups still
  // gets one SKU.
  let combos: { ids: number[]; names: string[] }[] = [{ ids: [], names: [] }]
  // Each round extends every combination by each value of the group, so the last group changes
  // fastest. For 10019 the order is 驼色 S, M, L, XL, then 藏青 S, which makes 1001905 the first 藏青
  // SKU.
  for (const group of groups) {
    combos = combos.flatMap((c) => group.specValueList.map((v) => ({ ids: [...c.ids, v.specValueId], names: [...c.names, v.specValueName] })))
  }
  // Rounded down so that the shares never add up to more than the stock; the first SKU below takes
  // what is left over.
  const share = Math.floor(g.stock / combos.length)
  // For 10031, 55 units over 4 combinations give a share of 13, and the first SKU gets 55 less 39,
  // which is 16, so the sum is still 55. Ids count from 1 after the commonId; a hundredth SKU of
  // 10019 would become 1002000, which findSku would read as goods 10020. All SKUs carry the same
  // prices here; buildDetail raises them afterwards.
  return combos.map((c, i) => ({
    goodsId: g.commonId * 100 + i + 1,
    commonId: g.commonId,
    specValueIds: c.ids,
    goodsFullSpecs: c.names.join(' '),
    goodsStorage: i === 0 ? g.stock - share * (combos.length - 1) : share,
    maxAddQuantity: g.maxAddQuantity,
    imageName: goodsImage(g),
    goodsPrice: g.goodsPrice,
    activityPrice: g.activityPrice,
    priceStyle: g.activityType === '01' || g.activityType === '03' ? g.activityType : '',
    activityType: g.activityType,
  }))
}
