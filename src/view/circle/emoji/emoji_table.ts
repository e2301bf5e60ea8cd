/**
 * The emoji of comments and replies. A comment carries an emoji as a token of
 * text, "[" + word + "]"; only the tokens of this table are drawn as pictures,
 * and the emoji panel offers them in this order.
 */
export interface EmojiEntry {
  /** The stem of the picture's file name. */
  readonly name: string;
  /** The token as it stands in the text. */
  readonly text: string;
}

/**
 * Each token must begin with "[" and have its only "]" at the end, because buildEmojiSpans closes
 * a token at the first "]" and looks up exactly that piece. Tokens must be unique, since a later
 * duplicate would replace the earlier picture in the map, and names must be too, since the panel
 * uses them as React keys. Taking an entry out makes texts that carry its token show it as plain
 * characters. The tests fix the number of entries, so adding one means changing that number there.
 */
export const emojiJson: readonly EmojiEntry[] = [
  { name: 'weixiao', text: '[微笑]' },
  { name: 'aimu', text: '[爱慕]' },
  { name: 'fadai', text: '[发呆]' },
  { name: 'koubi', text: '[抠鼻]' },
  { name: 'liulei', text: '[流泪]' },
  { name: 'fanu', text: '[发怒]' },
  { name: 'ziya', text: '[呲牙]' },
  { name: 'hanshui', text: '[鼾睡]' },
  { name: 'haixiu', text: '[害羞]' },
  { name: 'keai', text: '[可爱]' },
  { name: 'yun', text: '[晕]' },
  { name: 'shuai', text: '[衰]' },
  { name: 'bizui', text: '[闭嘴]' },
  { name: 'jizhi', text: '[机智]' },
  { name: 'laikanwo', text: '[来看我]' },
  { name: 'lingguangyishan', text: '[灵光一闪]' },
  { name: 'ye', text: '[耶]' },
  { name: 'wulian', text: '[捂脸]' },
  { name: 'dalian', text: '[打脸]' },
  { name: 'daxiao', text: '[大笑]' },
  { name: 'haqian', text: '[哈欠]' },
  { name: 'zhenliang', text: '[震惊]' },
  { name: 'songxin', text: '[送心]' },
  { name: 'kun', text: '[困]' },
  { name: 'what', text: '[what]' },
  { name: 'qibuchengsheng', text: '[泣不成声]' },
  { name: 'xiaoguzhang', text: '[小鼓掌]' },
  { name: 'dajinya', text: '[大金牙]' },
  { name: 'touxiao', text: '[偷笑]' },
  { name: 'shihua', text: '[石化]' },
  { name: 'sikao', text: '[思考]' },
  { name: 'tuxie', text: '[吐血]' },
  { name: 'kelian', text: '[可怜]' },
  { name: 'xu', text: '[嘘]' },
  { name: 'piezui', text: '[撇嘴]' },
  { name: 'heixian', text: '[黑线]' },
  { name: 'xiaoku', text: '[笑哭]' },
  { name: 'wumai', text: '[雾霾]' },
  { name: 'jianxiao', text: '[奸笑]' },
  { name: 'deyi', text: '[得意]' },
  { name: 'huaixiao', text: '[坏笑]' },
  { name: 'zhuakuang', text: '[抓狂]' },
  { name: 'leiben', text: '[泪奔]' },
  { name: 'qian', text: '[钱]' },
  { name: 'wen', text: '[吻]' },
  { name: 'kongju', text: '[恐惧]' },
  { name: 'xiao', text: '[笑]' },
  { name: 'kuaikule', text: '[快哭了]' },
  { name: 'fanbaiyan', text: '[翻白眼]' },
  { name: 'hufen', text: '[互粉]' },
  { name: 'zan', text: '[赞]' },
  { name: 'guzhang', text: '[鼓掌]' },
  { name: 'qidao', text: '[祈祷]' },
  { name: 'kiss', text: '[kiss]' },
  { name: 'quwufen', text: '[去污粉]' },
  { name: '666', text: '[666]' },
  { name: 'meigui', text: '[玫瑰]' },
  { name: 'hugua', text: '[胡瓜]' },
  { name: 'pijiu', text: '[啤酒]' },
  { name: 'woxiangjingjing', text: '[我想静静]' },
  { name: 'weiqu', text: '[委屈]' },
  { name: 'tianping', text: '[舔屏]' },
  { name: 'feiwen', text: '[飞吻]' },
  { name: 'zaijian', text: '[再见]' },
  { name: 'ziweibiezou', text: '[紫薇别走]' },
  { name: 'tingge', text: '[听歌]' },
  { name: 'qiubaobao', text: '[求抱抱]' },
  { name: 'juewangdeningshi', text: '[绝望的凝视]' },
  { name: 'bushilimaodeweixiao', text: '[不是礼貌的微笑]' },
  { name: 'tushe', text: '[吐舌]' },
  { name: 'daiwugu', text: '[呆无辜]' },
  { name: 'kan', text: '[看]' },
  { name: 'baiyan', text: '[白眼]' },
  { name: 'xiongji', text: '[熊吉]' },
  { name: 'kulou', text: '[骷髅]' },
  { name: 'heilian', text: '[黑脸]' },
  { name: 'chiguaqunzhong', text: '[吃瓜群众]' },
  { name: 'lvmaozi', text: '[绿帽子]' },
  { name: 'han', text: '[汗]' },
  { name: 'motou', text: '[摸头]' },
  { name: 'zhoumei', text: '[皱眉]' },
  { name: 'cahan', text: '[擦汗]' },
  { name: 'honglian', text: '[红脸]' },
  { name: 'gaxiao', text: '[尬笑]' },
  { name: 'zuoguilian', text: '[做鬼脸]' },
  { name: 'qiang', text: '[强]' },
  { name: 'ruhua', text: '[如花]' },
  { name: 'tu', text: '[吐]' },
  { name: 'jingxi', text: '[惊喜]' },
  { name: 'qiaoda', text: '[敲打]' },
  { name: 'fendou', text: '[奋斗]' },
  { name: 'tucaihong', text: '[吐彩虹]' },
  { name: 'daku', text: '[大哭]' },
  { name: 'bixin', text: '[比心]' },
  { name: 'jiayou', text: '[加油]' },
  { name: 'pengquan', text: '[碰拳]' },
  { name: 'ok', text: '[ok]' },
  { name: 'jizhang', text: '[击掌]' },
  { name: 'yinxian', text: '[阴险]' },
  { name: 'jingkong', text: '[惊恐]' },
  { name: 'nanguo', text: '[难过]' },
  { name: 'xieyan', text: '[斜眼]' },
  { name: 'zuohengheng', text: '[左哼哼]' },
  { name: 'youhengheng', text: '[右哼哼]' },
  { name: 'zhouma', text: '[咒骂]' },
  { name: 'kafei', text: '[咖啡]' },
  { name: 'xigua', text: '[西瓜]' },
  { name: 'taiyang', text: '[太阳]' },
  { name: 'yueliang', text: '[月亮]' },
  { name: 'fa', text: '[发]' },
  { name: 'zhutou', text: '[猪头]' },
  { name: 'diaoxie', text: '[凋谢]' },
  { name: 'quantou', text: '[拳头]' },
  { name: 'gouyin', text: '[勾引]' },
  { name: 'shengli', text: '[胜利]' },
  { name: 'baoquan', text: '[抱拳]' },
  { name: 'ruo', text: '[弱]' },
  { name: 'zuobian', text: '[左边]' },
  { name: 'youbian', text: '[右边]' },
];

/**
 * Has no slash at either end; emojiAsset puts in the one before the file name.
 */
const EMOJI_FOLDER = 'images/emoji';

/** The picture of an entry, as an application asset path. */
export function emojiAsset(entry: EmojiEntry): string {
  return `${EMOJI_FOLDER}/${entry.name}@3x.png`;
}

/** The token-to-picture map, built on first use and never changed. */
export class EmojiUitl {
  /**
   * Stays undefined until the getter is first read, then holds the one instance for as long as the
   * module lives.
   */
  private static _instance: EmojiUitl | undefined;
  /**
   * Keys are whole tokens with their brackets, so "[666]" finds a picture and "666" does not. A
   * token outside the table gives undefined, which buildEmojiSpans takes as the sign to keep it as
   * plain text. ReadonlyMap guards against changes only at compile time; at run time this is an
   * ordinary Map.
   */
  readonly emojiMap: ReadonlyMap<string, string>;
  readonly folder = EMOJI_FOLDER;

  /**
   * Private, so the type checker turns down a "new" outside the class and callers go through the
   * getter.
   */
  private constructor() {
    // Reads the whole table once; entries added to the array after this would be offered by the
    // panel yet not be found here.
    this.emojiMap = new Map(emojiJson.map((e) => [e.text, emojiAsset(e)]));
  }

  static get instance(): EmojiUitl {
    // Builds only while the field is still undefined. buildEmojiSpans reads this getter for every
    // text that is not empty, so without the stored instance each call would build the map again.
    EmojiUitl._instance ??= new EmojiUitl();
    return EmojiUitl._instance;
  }
}
