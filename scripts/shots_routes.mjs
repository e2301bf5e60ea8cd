// What each route is opened with for its picture: the arguments, query or
// pageParams text that fill it with the demo data, and the demo account it
// needs (a mobile number; 'none' for signed out). A route not listed opens
// bare, signed in as the VIP demo account.
const AGENT = '13600000000';
const INN = '13500000000';
const HOLDER = '13700000000';

export const SHOT_ROUTES = {
  'named:/hotelListIndex': { arguments: { city: '北京', keyword: null } },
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
