/** JSON fixtures of every record, each in its table's key order. */
export const hair = {
  idx: 11, gender: 'F', hairLength: 'long', bangYn: 'Y', name: 'Soft wave', imgUrl: 'http://h/i.png',
  hairUrl: 'http://h/h.png', tag: 'wave', blockYn: 'N', styleType: 'perm', styleMenu: 'perm', tagCut: 'layer',
  tagPerm: 'wave', tagColor: 'brown', tagBang: 'see-through', proIdx: '4', codeName: 'W1', mainYn: 'Y',
  colorYn: 'N', regTime: '2024-01-02 03:04:05',
};
export const product = {
  idx: 21, shopIdx: 31, shopName: 'Cut Lab', category: 'cut', cancellableDay: 1, price: 35000, requiredTime: 60,
  isEnable: true, shopIsSaved: true, images: ['http://h/p1.png'], introductions: 'intro', title: 'Wave perm',
  description: 'desc',
};
export const shop = {
  idx: 31, latitude: 37.5, longitude: 127.25, businessTime: { mon: true, sun: false }, products: [product],
  name: 'Cut Lab', description: 'shop', region: 'Seoul', address: 'Main st 1', addressDetail: '2F',
  firstPortfolioImages: ['http://h/f.png'], images: ['http://h/s1.png', 'http://h/s2.png'],
  reviewStarRatingAvg: 4.5, reviewCount: 12, isSaved: true, availableDayAfter: 2,
};
export const catalog = {
  idx: 1, type: 'TREND', isBanner: true, bannerImage: 'http://h/b.png', thumbnailImage: 'http://h/t.png',
  extraImage: 'http://h/e.png', relatedType: 'hairstyle', relatedIdxes: [11, 12], isEnable: true,
  pubTime: '2024-01-01 00:00:00', endTime: '2025-01-01 00:00:00', isSaved: true, view: 1234, commentCount: 2,
  likeCount: 3, isLiked: true, title: 'Wave', subtitle: 'Soft', content: '<p>body</p>', hairstyleCategory: 'perm',
  hairstyleName: 'Soft wave', relatedDataList: [hair], relatedShopList: [shop],
};
export const page = { first: true, last: false, number: 0, numberOfElements: 1, totalPages: 3, totalElements: 21 };
export const want = {
  idx: 5, userIdx: 9, userNickName: 'mina', userProfileImage: 'http://h/u.png', title: 'Short bob', content: 'please',
  image: 'http://h/w.png', regTime: '2024-02-02 10:00:00', likeCount: 4, commentCount: 1, abuseCount: 0,
  isLiked: true, status: 'C', hairstyleIdx: 11, hairstyle: hair, hairstyleCategory: 'short', hairstyleName: 'Bob',
  hairstyleImgUrl: 'http://h/m.png',
};
export const hairstyleCategory = {
  idx: 1, keyword: 'perm', image: 'http://h/c.png', title: 'Perm', regTime: '2024-01-01', modTime: '2024-01-02',
};
export const celebCategory = {
  idx: 2, type: 'kpop', image: 'http://h/k.png', categoryIdx: 1, category: 'Group', subcategory: 'Member',
  priority: 3, isEnable: false,
};
export const celebHairstyle = {
  idx: 3, hairstyleIdx: 44, image: 'http://h/ch.png', title: 'Stage look', subtitle: 'tour', isSaved: true,
  isEnable: false, regTime: '2024-01-01', modTime: '2024-03-01',
};
export const userInfo = {
  idx: 9, name: 'Mina Park', nickname: 'mina', refreshToken: 'r', phone: '010', email: 'mina@example.com',
  role: 'USER', profileImage: 'http://h/u.png', countryCode: 'KR',
};
export const countryNo = { idx: 1, name: 'Korea', countryCode: 'KR', countryNo: '82' };
export const tokenInfo = { grantType: 'Bearer', accessToken: 'a', refreshToken: 'r', accessTokenExpireDate: 1700000000000 };

