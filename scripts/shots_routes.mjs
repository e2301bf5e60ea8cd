// What each route is opened with for its picture: the arguments, query or
// pageParams text that fill it with the demo data, and the demo account it
// needs (a mobile number; 'none' for signed out). A route not listed opens
// bare, signed in as the VIP demo account.
const AGENT = '13600000000';
/**
 * The value is typed into the login form as it stands, with the one password that shots.mjs uses
 * for every account, so the demo build has to accept that pair or the run stops before its first
 * picture.
 */
const INN = '13500000000';
/**
 * Both routes opened with this account carry hotelid 1003. Each distinct account among the
 * selected routes costs one sign-in, and its routes are drawn as a group of their own; with
 * --only, an account that no selected route needs is not signed in.
 */
const HOLDER = '13700000000';

/**
 * Keys are table and route name joined by a colon and must match the route constants exactly: an
 * entry that matches none is ignored without a message. For named routes, arguments go along as an
 * object and query is appended to the name, so /myCardIndex with type 4 opens as
 * /myCardIndex?type=4. For path routes, target replaces the whole location and is pushed as
 * written, so its text must already be encoded where needed. The picture's file name still comes
 * from the route name: path:/msgDetail gives path_msgDetail.png, whatever its target says.
 */
export const SHOT_ROUTES = {
  'named:/circleDetailPage': { arguments: { posts_id: 5027 } },
  'named:/friendUserIndex': { arguments: { userid: 10087, nickname: '周末去哪儿', posts_count: 12, member_count: 3 } },
  'named:/hotelDetail': { arguments: { hotelid: '1001' } },
  'named:/hotelListIndex': { arguments: { city: '北京', keyword: null } },
  'named:/vipAgreement': { arguments: { title: '会员协议', agreement: '<p>开通即表示您同意遵守本协议。</p>' } },
  'named:/cardOrderAdd': { arguments: { goods_id: 6, title: '旅宿卡实物卡', price: [{ market_price: '699.00', sale_price: '499.00' }], card_type: 4 } },
  'named:/hotelOrderAdd': { arguments: { hotelid: '1001', hotelName: '北京王府井丽景酒店', roomid: 10011, roomInfo: { id: 10011, roomInfoName: '豪华大床房', area: '40㎡', bed: '2米大床' } } },
  'named:/shopHotelOrderAdd': { arguments: { hotelid: '1003', hotelName: '栖宿酒店(北京三里屯店)', roomid: 100301, roomInfo: { id: 100301, roomInfoName: '套餐大床房', area: '25㎡', bed: '1.8米大床' } }, account: HOLDER },
  'named:/hotelPoster': { arguments: { hotelid: '1001' } },
  'named:/boxOrderConfirm': { arguments: { orderId: 8028 } },
  'named:/boxOrderSale': { arguments: { orderId: 8027 } },
  'named:/boxOrderBuy': { arguments: { orderId: 8001 } },
  'named:/boxOrderDetail': { arguments: { orderId: 8025 } },
  'named:/postsReport': { arguments: { postsId: 5027 } },
  'named:/winePRoom': { arguments: { agentId: 10090 }, account: AGENT },
  'named:/wineRoomImg': { arguments: { roomId: 8001, type: 1 }, account: INN },
  'named:/winePRoomImg': { arguments: { roomId: 8001, type: 1, agentId: 10090, showMoney: 1 }, account: AGENT },
  'named:/agreementNew': { query: { title: '用户注册协议', field: 'reg_agreement' } },
  'named:/circleUserIndex': { arguments: { targetUserid: 20001 } },
  'named:/myCardIndex': { query: { type: '4' } },
  'named:/cardDetailIndex': { query: { goodsId: '6' } },
  'named:/cardDetailOne': { query: { categoryId: '1' } },
  'named:/cardDetailMore': { query: { categoryId: '3' } },
  'named:/boxOpenIndex': { arguments: { cityId: 1 } },
  'named:/bindCardIndex': { query: { type: '4' } },
  'named:/shopHotelEdit': { query: { hotelid: '1004' } },
  'named:/shopHotelRoomIndex': { query: { hotelid: '1004' } },
  'named:/shopHotelRoomAdd': { query: { hotelid: '1004' } },
  'named:/shopHotelRoomEdit': { query: { id: '50001' } },
  'named:/shopHotelSet': { query: { hotelid: '1004' } },
  'named:/shopHotelCardDetail': { query: { id: '3001' } },
  'named:/shopHotelCardSelect': { query: { id: '3001', hotelids: '1003,1004' } },
  'named:/myHotelDetail': { query: { hotelid: '1003' }, account: HOLDER },
  'named:/wineAgentIncome': { account: AGENT },
  'named:/wineRoom': { account: INN },
  'named:/wineMoneyLog': { account: AGENT },
  'named:/wineAgentList': { account: AGENT },
  'named:/wineOrderList': { account: AGENT },
  'named:/wineEditPrice': { account: INN },
  'named:/loginIndex': { account: 'none' },
  'path:/loginIndex': { account: 'none' },
  'path:/regIndex': { account: 'none' },
  'path:/msgDetail': { target: '/msgDetail?pageParams=1' },
  'path:/agreement': { target: '/agreement?pageParams={"title":"%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE","field":"reg_agreement"}' },
};
