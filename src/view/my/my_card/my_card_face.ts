/** What the member card page shows for one card type. */
export interface CardFace {
  title: string;
  sellingLine: string;
  buttonLabel: string;
  confirmLabel: string;
  /** The key of the card's rules text in the app settings record. */
  rulesField: string;
  adPosition: number;
}

const SCENIC: CardFace = {
  title: '旅神通',
  sellingLine: '全国6000+景区免门票',
  buttonLabel: '马上激活',
  confirmLabel: '确定绑定',
  rulesField: 'app_scenic_card_content',
  adPosition: 6,
};

const SUBSIDY_LINE = '全国3000条旅游线路享受政策补贴';

const FACES: Readonly<Record<number, CardFace>> = {
  1: SCENIC,
  2: { ...SCENIC, title: '旅游卡', sellingLine: '全国2000+旅游线路免费玩', rulesField: 'app_tour_card_content', adPosition: 8 },
  3: { title: '补贴卡', sellingLine: SUBSIDY_LINE, buttonLabel: '立即充值', confirmLabel: '确定充值', rulesField: 'app_gas_card_content', adPosition: 7 },
  4: { title: '旅宿卡', sellingLine: SUBSIDY_LINE, buttonLabel: '立即充值', confirmLabel: '确定充值', rulesField: 'app_hotel_card_content', adPosition: 9 },
};

/** Any type without texts of its own reads as the scenic-ticket card. */
export function cardFaceOf(type: number): CardFace {
  return FACES[type] ?? SCENIC;
}

/** The number field takes digits only, 15 at most. */
export function cardNoInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 15);
}
