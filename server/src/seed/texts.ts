/*
 * Supplies the fixed sample data for the seed: category titles, hairstyle names with their
 * attributes, article text, salon names, price rows, celebrity groups, countries and user
 * requests. Nothing here is computed; the exports are plain constants that don't refer to one
 * another, so any pairing between two lists is up to the code that reads them. Text comes in two
 * forms: `Localized` objects holding one string per locale, and bare strings that exist in English
 * only. The lists differ in length, so an index that is valid in one can be out of range in
 * another.
 */
import type { Localized } from '../content/locale.js';

/** Sample texts of the seed, per locale. Locales left out fall back to English when read. */

export const hairstyleCategoryTitles: Record<string, Localized> = {
  all: { en_US: 'All', ko_KR: '전체', ja_JP: 'すべて', vi_VN: 'Tất cả', zh_CN: '全部' },
  bookmark: { en_US: 'Bookmark', ko_KR: '북마크', ja_JP: 'ブックマーク', vi_VN: 'Đã lưu', zh_CN: '收藏' },
  ranking: { en_US: 'Ranking', ko_KR: '랭킹', ja_JP: 'ランキング', vi_VN: 'Xếp hạng', zh_CN: '排行' },
  kpop: { en_US: 'K-POP', ko_KR: 'K-POP', ja_JP: 'K-POP', vi_VN: 'K-POP', zh_CN: 'K-POP' },
  movie: { en_US: 'K-Movie', ko_KR: 'K-무비', ja_JP: 'K-ムービー', vi_VN: 'Phim Hàn', zh_CN: '韩影' },
  perm: { en_US: 'Perm', ko_KR: '펌', ja_JP: 'パーマ', vi_VN: 'Uốn', zh_CN: '烫发' },
  dyeing: { en_US: 'Dyeing', ko_KR: '염색', ja_JP: 'カラー', vi_VN: 'Nhuộm', zh_CN: '染发' },
  man: { en_US: 'Men', ko_KR: '남자', ja_JP: 'メンズ', vi_VN: 'Nam', zh_CN: '男士' },
  short: { en_US: 'Short', ko_KR: '숏', ja_JP: 'ショート', vi_VN: 'Tóc ngắn', zh_CN: '短发' },
  long: { en_US: 'Long', ko_KR: '롱', ja_JP: 'ロング', vi_VN: 'Tóc dài', zh_CN: '长发' },
};

/**
 * One sample hairstyle: its translated name plus the attributes that describe it. The literal
 * unions make the compiler reject an unknown code in `styleNames`, so a new length, menu or gender
 * has to be added here before an entry can use it.
 */
export interface StyleName {
  /**
   * Every entry in `styleNames` fills all five locales, so no style name depends on the English
   * fallback. An entry that leaves one out falls under the fallback rule stated above.
   */
  name: Localized;
  /** Server length code: "0" long, "1" medium, "2" short. */
  length: '0' | '1' | '2';
  /**
   * The value is the Korean word itself, whatever locale is being read. It equals the `ko_KR`
   * title of `perm` or `dyeing` in `hairstyleCategoryTitles`, not the English key, so a lookup by
   * key with this value finds nothing. Null marks a style with neither menu, such as a plain cut.
   */
  menu: '펌' | '염색' | null;
  /**
   * Required on each style, with no value for both: a cut that suits everyone still has to be
   * filed under one of the two.
   */
  gender: 'F' | 'M';
  /**
   * Stored separately from the name because the name doesn't always tell: "Hush cut" and "Pixie
   * cut" are true here without mentioning bangs.
   */
  bangs: boolean;
}

/**
 * Holds 24 styles, 18 marked F and 6 marked M. By menu they split into 8 perms, 6 dyeings and 10
 * with null. All the M styles have length "2", so a filter for M together with "0" or "1" matches
 * nothing in this list. Keep the attributes in step with the name when editing: "Hippie perm"
 * carries length "0" and the perm menu, and changing only one side leaves a style that contradicts
 * its own title.
 */
export const styleNames: StyleName[] = [
  { name: { en_US: 'Layered C-curl', ko_KR: '레이어드 C컬', ja_JP: 'レイヤードCカール', vi_VN: 'Uốn chữ C tầng', zh_CN: '层次C卷' }, length: '1', menu: '펌', gender: 'F', bangs: false },
  { name: { en_US: 'See-through bangs bob', ko_KR: '시스루뱅 단발', ja_JP: 'シースルーバングボブ', vi_VN: 'Bob mái thưa', zh_CN: '空气刘海波波头' }, length: '2', menu: null, gender: 'F', bangs: true },
  { name: { en_US: 'Hush cut', ko_KR: '허쉬컷', ja_JP: 'ハッシュカット', vi_VN: 'Tóc hush cut', zh_CN: '羽毛剪' }, length: '1', menu: null, gender: 'F', bangs: true },
  { name: { en_US: 'Hippie perm', ko_KR: '히피펌', ja_JP: 'ヒッピーパーマ', vi_VN: 'Uốn hippie', zh_CN: '嬉皮烫' }, length: '0', menu: '펌', gender: 'F', bangs: false },
  { name: { en_US: 'Ash brown long waves', ko_KR: '애쉬브라운 롱웨이브', ja_JP: 'アッシュブラウンロングウェーブ', vi_VN: 'Sóng dài nâu khói', zh_CN: '灰棕长波浪' }, length: '0', menu: '염색', gender: 'F', bangs: false },
  { name: { en_US: 'Build perm', ko_KR: '빌드펌', ja_JP: 'ビルドパーマ', vi_VN: 'Uốn build', zh_CN: '造型烫' }, length: '0', menu: '펌', gender: 'F', bangs: false },
  { name: { en_US: 'Tassel cut', ko_KR: '태슬컷', ja_JP: 'タッセルカット', vi_VN: 'Tóc tassel', zh_CN: '流苏剪' }, length: '2', menu: null, gender: 'F', bangs: false },
  { name: { en_US: 'Rose pink tint', ko_KR: '로즈핑크 염색', ja_JP: 'ローズピンクカラー', vi_VN: 'Nhuộm hồng hoa hồng', zh_CN: '玫瑰粉染' }, length: '1', menu: '염색', gender: 'F', bangs: true },
  { name: { en_US: 'Elizabeth perm', ko_KR: '엘리자벳펌', ja_JP: 'エリザベスパーマ', vi_VN: 'Uốn Elizabeth', zh_CN: '伊丽莎白烫' }, length: '0', menu: '펌', gender: 'F', bangs: false },
  { name: { en_US: 'Straight long with bangs', ko_KR: '앞머리 생머리', ja_JP: '前髪ストレートロング', vi_VN: 'Tóc dài thẳng mái', zh_CN: '齐刘海长直发' }, length: '0', menu: null, gender: 'F', bangs: true },
  { name: { en_US: 'Milk tea beige', ko_KR: '밀크티 베이지', ja_JP: 'ミルクティーベージュ', vi_VN: 'Be trà sữa', zh_CN: '奶茶米色' }, length: '1', menu: '염색', gender: 'F', bangs: false },
  { name: { en_US: 'Pixie cut', ko_KR: '픽시컷', ja_JP: 'ピクシーカット', vi_VN: 'Tóc pixie', zh_CN: '精灵短发' }, length: '2', menu: null, gender: 'F', bangs: true },
  { name: { en_US: 'Dandy cut', ko_KR: '댄디컷', ja_JP: 'ダンディカット', vi_VN: 'Tóc dandy', zh_CN: '绅士剪' }, length: '2', menu: null, gender: 'M', bangs: true },
  { name: { en_US: 'Two-block', ko_KR: '투블럭', ja_JP: 'ツーブロック', vi_VN: 'Tóc two-block', zh_CN: '两块式' }, length: '2', menu: null, gender: 'M', bangs: false },
  { name: { en_US: 'Shadow perm', ko_KR: '쉐도우펌', ja_JP: 'シャドウパーマ', vi_VN: 'Uốn shadow', zh_CN: '阴影烫' }, length: '2', menu: '펌', gender: 'M', bangs: true },
  { name: { en_US: 'Comma hair', ko_KR: '가르마펌', ja_JP: 'カンマヘア', vi_VN: 'Tóc dấu phẩy', zh_CN: '逗号刘海' }, length: '2', menu: '펌', gender: 'M', bangs: true },
  { name: { en_US: 'Silver ash crop', ko_KR: '실버애쉬 크롭', ja_JP: 'シルバーアッシュクロップ', vi_VN: 'Crop bạc khói', zh_CN: '银灰短寸' }, length: '2', menu: '염색', gender: 'M', bangs: false },
  { name: { en_US: 'Wolf cut', ko_KR: '울프컷', ja_JP: 'ウルフカット', vi_VN: 'Tóc wolf cut', zh_CN: '狼尾剪' }, length: '1', menu: null, gender: 'F', bangs: true },
  { name: { en_US: 'Glam waves', ko_KR: '글램펌', ja_JP: 'グラムウェーブ', vi_VN: 'Sóng quyến rũ', zh_CN: '魅力波浪' }, length: '0', menu: '펌', gender: 'F', bangs: false },
  { name: { en_US: 'Copper red lob', ko_KR: '코퍼레드 단발', ja_JP: 'カッパーレッドロブ', vi_VN: 'Lob đỏ đồng', zh_CN: '铜红锁骨发' }, length: '1', menu: '염색', gender: 'F', bangs: false },
  { name: { en_US: 'Slick back', ko_KR: '슬릭백', ja_JP: 'スリックバック', vi_VN: 'Vuốt ngược', zh_CN: '大背头' }, length: '2', menu: null, gender: 'M', bangs: false },
  { name: { en_US: 'Soft body perm', ko_KR: '바디펌', ja_JP: 'ボディパーマ', vi_VN: 'Uốn phồng nhẹ', zh_CN: '柔顺蓬松烫' }, length: '1', menu: '펌', gender: 'F', bangs: false },
  { name: { en_US: 'Blunt bob', ko_KR: '일자 단발', ja_JP: 'ぱっつんボブ', vi_VN: 'Bob cắt ngang', zh_CN: '齐切波波头' }, length: '2', menu: null, gender: 'F', bangs: false },
  { name: { en_US: 'Honey blonde balayage', ko_KR: '허니블론드 발레아쥬', ja_JP: 'ハニーブロンドバレイヤージュ', vi_VN: 'Balayage vàng mật ong', zh_CN: '蜂蜜金挑染' }, length: '0', menu: '염색', gender: 'F', bangs: false },
];

/**
 * Short lead-ins rather than complete titles. Two of the Japanese ones, for "This season:" and
 * "Date-night", end in the particle の, which needs a noun after it, and the English and Vietnamese
 * "This season:" end in a colon. They therefore read properly only when placed before another
 * text.
 */
export const moods: Localized[] = [
  { en_US: 'This season:', ko_KR: '이번 시즌', ja_JP: '今季の', vi_VN: 'Mùa này:', zh_CN: '本季' },
  { en_US: 'Effortless', ko_KR: '손쉬운', ja_JP: '簡単', vi_VN: 'Nhẹ nhàng', zh_CN: '轻松' },
  { en_US: 'Office-ready', ko_KR: '출근룩', ja_JP: 'オフィス向け', vi_VN: 'Công sở', zh_CN: '通勤' },
  { en_US: 'Date-night', ko_KR: '데이트', ja_JP: 'デートの', vi_VN: 'Hẹn hò', zh_CN: '约会' },
];

/**
 * Each paragraph stands on its own, so one can be used without the others, though the third speaks
 * of salons "below" and so fits best ahead of a salon list. Only English, Korean and Japanese are
 * written; Vietnamese and Chinese readers get the English text. A paragraph must keep its `en_US`
 * string, since that is what the missing locales fall back to.
 */
export const articleParagraphs: Localized[] = [
  {
    en_US: 'This look keeps its shape from morning to night and needs only a few minutes with a dryer.',
    ko_KR: '아침부터 밤까지 모양이 유지되고 드라이어로 몇 분이면 충분한 스타일입니다.',
    ja_JP: '朝から夜まで形が続き、ドライヤーで数分整えるだけのスタイルです。',
  },
  {
    en_US: 'Ask your stylist for light layers around the face; they soften the jaw line and frame the eyes.',
    ko_KR: '얼굴 주변에 가벼운 레이어를 요청하세요. 턱선을 부드럽게 하고 눈매를 살려 줍니다.',
    ja_JP: '顔周りに軽いレイヤーを入れてもらいましょう。フェイスラインが柔らかく見えます。',
  },
  {
    en_US: 'Try it on first in the app, then book one of the salons below that offer this menu.',
    ko_KR: '앱에서 먼저 스타일을 입어 보고, 아래 메뉴를 제공하는 살롱을 예약해 보세요.',
    ja_JP: 'まずアプリで試してから、下のメニューがあるサロンを予約してみてください。',
  },
  {
    en_US: 'A gloss treatment after colouring keeps the tone bright for weeks.',
    ko_KR: '염색 후 글로스 트리트먼트를 하면 몇 주 동안 색이 선명하게 유지됩니다.',
    ja_JP: 'カラーの後にグロストリートメントをすると、色味が何週間も長持ちします。',
  },
];

/**
 * Written in three locales, like the article paragraphs, so a Vietnamese or Chinese reader sees
 * heading and article alike in English rather than a mix.
 */
export const shopCardTitle: Localized = { en_US: 'Salons with this look', ko_KR: '이 스타일을 하는 살롱', ja_JP: 'このスタイルのサロン' };
/**
 * Covers the same three locales as `shopCardTitle`. Add a translation to both together, or one
 * card heading will be translated while the other stays English.
 */
export const menuCardTitle: Localized = { en_US: 'Recommended menu', ko_KR: '추천 메뉴', ja_JP: 'おすすめメニュー' };

/**
 * Twelve names in Latin letters, kept as bare strings because a salon name is the same in every
 * locale here. No name occurs twice, so an entry can be told apart by its name alone.
 */
export const shopNames = [
  'Studio Lumi', 'Hair Atelier Noa', 'Maru Salon', 'Blossom Hair Lab', 'The Comb Room', 'Salon de Haneul',
  'Ribbon & Scissors', 'Daon Hair', 'Moss Hair Studio', 'Bit Salon', 'Cloud Nine Hair', 'Sora Beauty',
];

/**
 * District first, then city, in a single string; code that needs the city has to split at the
 * comma. Five of the eight entries are in Seoul. There are fewer regions than shop names: index 8
 * is "Ribbon & Scissors" plus two in `shopNames` but past the end here, so a shared index has to
 * wrap.
 */
export const regions = [
  'Gangnam-gu, Seoul', 'Mapo-gu, Seoul', 'Seongdong-gu, Seoul', 'Yongsan-gu, Seoul', 'Jongno-gu, Seoul',
  'Haeundae-gu, Busan', 'Suseong-gu, Daegu', 'Bundang-gu, Seongnam',
];

/**
 * `category` groups rows and doesn't identify them: CUT, PERM and COLOR have two rows each and
 * CLINIC has one. Use the title to tell rows apart. `price` and `time` are bare numbers without a
 * unit, so they can be summed or compared directly, but any formatting must come from the reader.
 */
export const productMenus = [
  { category: 'CUT', title: 'Designer cut', price: 25000, time: 40 },
  { category: 'PERM', title: 'C-curl perm', price: 89000, time: 150 },
  { category: 'PERM', title: 'Hippie perm', price: 120000, time: 180 },
  { category: 'COLOR', title: 'Full colour', price: 75000, time: 120 },
  { category: 'COLOR', title: 'Balayage', price: 160000, time: 210 },
  { category: 'CLINIC', title: 'Gloss treatment', price: 45000, time: 60 },
  { category: 'CUT', title: 'Bang trim', price: 10000, time: 15 },
];

/**
 * `type` takes the same words as the `kpop` and `movie` keys of `hairstyleCategoryTitles`. For
 * `kpop` the members belong to a group; for `movie` the name is a film title and the members are
 * its characters, which is why entries such as "Chef Park" appear. Groups have three to five
 * members, so don't assume a fixed size.
 */
export const celebGroups: { type: 'kpop' | 'movie'; name: string; members: string[] }[] = [
  { type: 'kpop', name: 'NOVA', members: ['Hana', 'Yuri', 'Seoyeon', 'Minji'] },
  { type: 'kpop', name: 'LUMEN', members: ['Jiho', 'Taerin', 'Eunwoo'] },
  { type: 'kpop', name: 'Starlit', members: ['Aria', 'Bomi', 'Chaewon', 'Dami', 'Eunbi'] },
  { type: 'kpop', name: 'AURA9', members: ['Kai', 'Dohyun', 'Sunwoo', 'Leo'] },
  { type: 'kpop', name: 'Moonbeam', members: ['Yena', 'Sori', 'Haeun'] },
  { type: 'kpop', name: 'PRISM', members: ['Jia', 'Nari', 'Rin', 'Sua'] },
  { type: 'kpop', name: 'Velvet Tide', members: ['Ian', 'Joon', 'Min'] },
  { type: 'kpop', name: 'Hanbit', members: ['Gaeun', 'Iseul', 'Dain', 'Haneul'] },
  { type: 'movie', name: 'Spring Letters', members: ['Yeonhee', 'Dr. Kang', 'Soojin'] },
  { type: 'movie', name: 'Seoul Midnight', members: ['Detective Yoon', 'Mirae', 'Chef Park'] },
  { type: 'movie', name: 'The Last Barista', members: ['Dahye', 'Junseo', 'Mrs. Oh'] },
  { type: 'movie', name: 'Blue Harbor', members: ['Captain Seo', 'Nabi', 'Woojin', 'Grandma Lee'] },
];

// Codes of the five interface languages' countries are the language codes, so the sign-up form can
// preselect the country of the language in use.
export const countries: { code: string; no: string; name: Localized }[] = [
  { code: 'ko', no: '82', name: { en_US: 'Korea', ko_KR: '대한민국', ja_JP: '韓国', vi_VN: 'Hàn Quốc', zh_CN: '韩国' } },
  { code: 'ja', no: '81', name: { en_US: 'Japan', ko_KR: '일본', ja_JP: '日本', vi_VN: 'Nhật Bản', zh_CN: '日本' } },
  { code: 'en', no: '1', name: { en_US: 'United States', ko_KR: '미국', ja_JP: 'アメリカ', vi_VN: 'Hoa Kỳ', zh_CN: '美国' } },
  { code: 'vi', no: '84', name: { en_US: 'Vietnam', ko_KR: '베트남', ja_JP: 'ベトナム', vi_VN: 'Việt Nam', zh_CN: '越南' } },
  { code: 'zh', no: '86', name: { en_US: 'China', ko_KR: '중국', ja_JP: '中国', vi_VN: 'Trung Quốc', zh_CN: '中国' } },
  { code: 'tw', no: '886', name: { en_US: 'Taiwan', ko_KR: '대만', ja_JP: '台湾', vi_VN: 'Đài Loan', zh_CN: '台湾' } },
  { code: 'th', no: '66', name: { en_US: 'Thailand', ko_KR: '태국', ja_JP: 'タイ', vi_VN: 'Thái Lan', zh_CN: '泰国' } },
  { code: 'id', no: '62', name: { en_US: 'Indonesia', ko_KR: '인도네시아', ja_JP: 'インドネシア', vi_VN: 'Indonesia', zh_CN: '印度尼西亚' } },
  { code: 'ph', no: '63', name: { en_US: 'Philippines', ko_KR: '필리핀', ja_JP: 'フィリピン', vi_VN: 'Philippines', zh_CN: '菲律宾' } },
  { code: 'sg', no: '65', name: { en_US: 'Singapore', ko_KR: '싱가포르', ja_JP: 'シンガポール', vi_VN: 'Singapore', zh_CN: '新加坡' } },
  { code: 'gb', no: '44', name: { en_US: 'United Kingdom', ko_KR: '영국', ja_JP: 'イギリス', vi_VN: 'Vương quốc Anh', zh_CN: '英国' } },
  { code: 'fr', no: '33', name: { en_US: 'France', ko_KR: '프랑스', ja_JP: 'フランス', vi_VN: 'Pháp', zh_CN: '法国' } },
];

/**
 * Ten request titles as bare English strings, shown alike in every locale. Translating them would
 * change the element type from string to `Localized` and so affect each reader of the list.
 */
export const wantTitles = [
  'Please make this wavy bob!', 'Looking for this layered cut', 'Can I try this colour?', 'Hairstyle from the drama finale',
  'Short perm like this photo', 'This idol look from the concert', 'Soft bangs for a round face', 'Long straight with face layers',
  'Ash grey like this one', 'Curtain bangs please',
];

/**
 * Three bodies for ten titles, so they can't pair one to one. They are worded without naming a
 * particular style so that each fits under many titles; with a wrapping index, title 3 would get
 * text 0 again.
 */
export const wantTexts = [
  'I saw this style last weekend and want to know how it looks on me before going to the salon.',
  'My hair is thick and straight. Would love to try this before cutting it.',
  'Found this picture online. The colour is what I like most.',
];
