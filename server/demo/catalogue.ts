/*
 * Holds the demo partners and their products and turns them into seed records. Products are typed
 * in as compact tuples grouped by partner, then flattened once, when the module loads, into
 * objects that point at their partner. The seed functions follow that pointer to fill in the
 * partner id, the formatted price and the shop address. Picture and logo paths are derived from
 * ids in one place, so records that name the same picture agree. The order of the partners
 * matters, because other code picks them by position.
 */
import type { SeedPartner, SeedProduct } from '../seed.ts'

/** How a product's picture is drawn. */
export type ProductShape =
  'jar' | 'bottle' | 'tube' | 'dropper' | 'pump' | 'mist' | 'stick' | 'patch' | 'compact'

/**
 * A partner as the demo needs it. The seed takes over only the id, the name and the logo path; the
 * other fields serve the drawings and the product records.
 */
export interface DemoPartner {
  PartnerId: string
  Name: string
  /**
   * Short name drawn on the logo and on containers, separate from Name, which the seed shows.
   */
  brand: string
  /** Brand colour of logo and labels. */
  colour: string
  /**
   * Must end with a slash, because the product id is appended to it directly.
   */
  shopBase: string
  /**
   * Each partner formats prices its own way, so the seed holds finished text and not a number.
   */
  price: (won: number) => string
}

/**
 * A product before it becomes a seed record: the price is still a number and the partner is an
 * object, not an id.
 */
export interface DemoProduct {
  Id: string
  /**
   * The partner object itself, shared by all its products, because seedProducts needs its price
   * formatter and shop address as well as its id.
   */
  partner: DemoPartner
  Name: string
  /**
   * Category codes, at least two for each product here, passed on to the seed unchanged and in
   * this order.
   */
  Category: string[]
  /**
   * Price as a plain number of won; separators and the currency sign are added by the partner's
   * price function.
   */
  won: number
  /**
   * Picks the drawing and the label height in art/products.ts. Both tables there are keyed by
   * ProductShape, so a new shape does not compile until each has an entry for it.
   */
  shape: ProductShape
  /** Colour of the container. */
  colour: string
  /**
   * False for products sold on site only; their ShopUri becomes an empty string.
   */
  shop: boolean
  Description: string
}

/**
 * Position counts here: the destructuring below and the partner indexes in buildSeed.ts rely on
 * it. Swapping the two entries would hand each partner the other's products and visits.
 */
export const partners: DemoPartner[] = [
  {
    PartnerId: 'P1001',
    Name: '루미에르 스킨 스튜디오',
    brand: 'LUMIÈRE LAB',
    colour: '#8a5a7a',
    shopBase: 'https://lumiere-lab.example/shop/',
    // 48000 becomes 48,000원. The locale is fixed so that the separators do not change with the
    // machine that builds the seed.
    price: (won) => `${won.toLocaleString('en-US')}원`,
  },
  {
    PartnerId: 'P1002',
    Name: 'AquaBloom Esthetic',
    brand: 'AQUABLOOM',
    colour: '#2f7f8f',
    shopBase: 'https://aquabloom.example/products/',
    // The same grouping with the sign in front: 42000 becomes ₩42,000.
    price: (won) => `₩${won.toLocaleString('en-US')}`,
  },
]

/**
 * The cast tells the compiler that both entries exist, which the plain array type does not
 * promise. It checks nothing at run time.
 */
const [lumiere, aqua] = partners as [DemoPartner, DemoPartner]

/**
 * Four of the eight positions are plain strings (id, name, colour and description), so the
 * compiler does not notice if two of them are swapped. The order must match the destructuring in
 * products.
 */
type Row = [string, string, string[], number, ProductShape, string, boolean, string]

// Id, name, categories, price in won, shape, colour, has a web shop, description.
const rows: [DemoPartner, Row[]][] = [
  [
    lumiere,
    [
      [
        'L-101',
        '수분 장벽 크림',
        ['ZP0005', 'ZP0001'],
        48000,
        'jar',
        '#f3e9f0',
        true,
        '세라마이드와 히알루론산이 피부 장벽을 채워 하루 종일 촉촉함을 지켜 줍니다. 건조한 피부의 아침·저녁 마무리 단계에 사용하세요.',
      ],
      [
        'L-102',
        'Pore Clear Toner',
        ['ZP0006', 'ZP0003'],
        26000,
        'bottle',
        '#dff0ec',
        true,
        'A BHA toner that lifts excess sebum and refines the look of pores. Sweep over the T zone after cleansing.',
      ],
      [
        'L-103',
        'Peptide Eye Serum',
        ['ZP0007', 'ZP0008'],
        58000,
        'dropper',
        '#e9dccb',
        true,
        'Peptides and adenosine smooth fine lines around the eyes. Pat gently from the inner to the outer corner.',
      ],
      [
        'L-104',
        '탄력 리프팅 앰플',
        ['ZP0008', 'ZP0007'],
        72000,
        'dropper',
        '#d9c4e3',
        true,
        '콜라겐 부스팅 펩타이드가 처진 볼과 턱선의 탄력을 높여 줍니다. 세럼 단계에서 2~3방울 사용하세요.',
      ],
      [
        'L-105',
        'Vita-C Bright Serum',
        ['ZP0009', 'ZP0010'],
        45000,
        'dropper',
        '#f6d28b',
        true,
        'Stabilised vitamin C fades dark spots and evens the tone. Use in the morning under sunscreen.',
      ],
      [
        'L-106',
        '톤업 에센스',
        ['ZP0010', 'ZP0002'],
        38000,
        'bottle',
        '#f7e4e1',
        true,
        '나이아신아마이드가 칙칙한 피부 톤을 맑게 정돈합니다. 토너 다음 단계에 손바닥으로 눌러 흡수시키세요.',
      ],
      [
        'L-107',
        'Cica Calming Gel',
        ['ZP0011', 'ZP0004'],
        29000,
        'tube',
        '#cfe6c8',
        true,
        'Centella and panthenol calm redness and breakouts. A thin layer on irritated areas, morning and night.',
      ],
      [
        'L-108',
        'Daily Sun Fluid',
        ['ZP0012', 'ZP0009'],
        27000,
        'tube',
        '#fff1c9',
        true,
        'SPF50+ PA++++ fluid with no white cast. Apply generously as the last step of the morning routine.',
      ],
      [
        'L-109',
        'Overnight Repair Mask',
        ['ZP0013', 'ZP0005'],
        35000,
        'jar',
        '#c9d6ef',
        true,
        'A sleeping mask that restores moisture while you sleep. Apply a thin layer instead of your night cream twice a week.',
      ],
      [
        'L-110',
        '밸런싱 젤 로션',
        ['ZP0004', 'ZP0002'],
        33000,
        'pump',
        '#e4eef5',
        true,
        '가볍게 흡수되는 젤 로션이 복합성 피부의 유수분 균형을 맞춰 줍니다.',
      ],
      [
        'L-111',
        'Oil Control Serum',
        ['ZP0003', 'ZP0011', 'ZP0006'],
        36000,
        'pump',
        '#e8f3d6',
        true,
        'Zinc PCA and green tea keep shine in check for up to eight hours without drying the skin.',
      ],
      [
        'L-112',
        'Rich Nourishing Oil',
        ['ZP0001', 'ZP0008'],
        52000,
        'dropper',
        '#f0c987',
        true,
        'Squalane and rosehip oils nourish very dry skin. Mix one drop into your night cream.',
      ],
      [
        'L-113',
        'Gentle Foam Cleanser',
        ['ZP0002', 'ZP0005'],
        18000,
        'tube',
        '#f4f4f4',
        false,
        'A low-pH foam that cleanses without tightness. Available at the studio only.',
      ],
      [
        'L-114',
        '스팟 케어 패치',
        ['ZP0011', 'ZP0013'],
        12000,
        'patch',
        '#f2e6d8',
        true,
        '하이드로콜로이드 패치가 올라온 트러블을 보호하고 진정시킵니다. 세안 후 건조한 피부에 붙이세요.',
      ],
    ],
  ],
  [
    aqua,
    [
      [
        'A-201',
        '아쿠아 수분 크림',
        ['ZP0005', 'ZP0001'],
        42000,
        'jar',
        '#d3eef3',
        true,
        '해양 심층수와 판테놀이 건조한 피부에 깊은 수분을 채워 줍니다. 가볍지만 오래 촉촉합니다.',
      ],
      [
        'A-202',
        'Blackhead Clay Mask',
        ['ZP0006', 'ZP0013'],
        24000,
        'jar',
        '#b9c4c9',
        true,
        'Kaolin and charcoal draw out impurities from clogged pores. Leave on for ten minutes once or twice a week.',
      ],
      [
        'A-203',
        'Retinol Night Serum',
        ['ZP0007', 'ZP0010'],
        55000,
        'dropper',
        '#e7d9f2',
        true,
        'Encapsulated retinol softens wrinkles and renews the surface overnight. Start two nights a week.',
      ],
      [
        'A-204',
        'Collagen Lift Cream',
        ['ZP0008', 'ZP0007'],
        64000,
        'jar',
        '#f1dfe6',
        true,
        'Marine collagen and peptides firm the cheeks and jawline. Massage upward in the evening.',
      ],
      [
        'A-205',
        '나이아신 앰플',
        ['ZP0009', 'ZP0010', 'ZP0006'],
        39000,
        'dropper',
        '#f5ecd0',
        true,
        '나이아신아마이드 10%가 잡티와 색소를 옅게 하고 모공을 정돈합니다.',
      ],
      [
        'A-206',
        'Sebum Balance Toner',
        ['ZP0003', 'ZP0006'],
        22000,
        'bottle',
        '#d6efe2',
        true,
        'Witch hazel and willow bark balance oily skin and keep pores clear.',
      ],
      [
        'A-207',
        'Tea Tree Spot Gel',
        ['ZP0011', 'ZP0003'],
        19000,
        'tube',
        '#cde7cf',
        true,
        'Tea tree and salicylic acid calm blemishes overnight. Dab onto spots only.',
      ],
      [
        'A-208',
        '미네랄 선 쿠션',
        ['ZP0012', 'ZP0010'],
        34000,
        'compact',
        '#efe0cf',
        true,
        'SPF50+ 미네랄 선 쿠션으로 자외선 차단과 톤 보정을 한 번에. 외출 전 두드려 바르세요.',
      ],
      [
        'A-209',
        'Ceramide Milk Lotion',
        ['ZP0001', 'ZP0004'],
        31000,
        'pump',
        '#f7f1e6',
        true,
        'A milky lotion with three ceramides for dry and sensitive skin.',
      ],
      [
        'A-210',
        'Daily Hydra Essence',
        ['ZP0002', 'ZP0005'],
        29000,
        'bottle',
        '#cfe3f5',
        true,
        'A watery essence that keeps normal skin plump and fresh all day.',
      ],
      [
        'A-211',
        'Soothing Aloe Mist',
        ['ZP0004', 'ZP0011'],
        16000,
        'mist',
        '#daf0d5',
        true,
        'Aloe and mugwort mist that cools and calms sensitive skin in seconds.',
      ],
      [
        'A-212',
        'Gold Peel-off Mask',
        ['ZP0013', 'ZP0008'],
        45000,
        'tube',
        '#ecd48a',
        false,
        'A peel-off mask that leaves the skin smooth and firm. Sold at the esthetic only.',
      ],
      [
        'A-213',
        'UV Shield Stick',
        ['ZP0012', 'ZP0009'],
        21000,
        'stick',
        '#f8e7a8',
        true,
        'A clear sun stick, SPF50+, for touch-ups over make-up.',
      ],
    ],
  ],
]

/**
 * Gives the tuple positions their names and attaches the partner of the group. The order of the
 * rows is kept: first the products of lumiere, then those of aqua.
 */
export const products: DemoProduct[] = rows.flatMap(([partner, list]) =>
  list.map(([Id, Name, Category, won, shape, colour, shop, Description]) => ({
    Id,
    partner,
    Name,
    Category,
    won,
    shape,
    colour,
    shop,
    Description,
  })),
)

/**
 * Asks only for a PartnerId, so whatever carries one will do. The partner records and the visits
 * both use it and so point at the same logo.
 */
export const partnerLogo = (p: { PartnerId: string }) => `/media/partners/${p.PartnerId}.svg`
/**
 * The id goes into the path without encoding, so it must consist of characters that a URL path can
 * hold, as the letters, digits and hyphens here do.
 */
export const productPicture = (p: { Id: string }) => `/media/products/${p.Id}.svg`

/**
 * One record for each partner, in catalogue order.
 */
export function seedPartners(): SeedPartner[] {
  return partners.map((p) => ({ PartnerId: p.PartnerId, Name: p.Name, LogoUriColor: partnerLogo(p) }))
}

/**
 * Resolves each product against its partner. L-101 gets PartnerId P1001, the price text 48,000원
 * and a shop address made of shopBase and L-101; L-113 has no web shop, so its ShopUri is empty.
 */
export function seedProducts(): SeedProduct[] {
  return products.map((p) => ({
    Id: p.Id,
    PartnerId: p.partner.PartnerId,
    Category: p.Category,
    ImageUri: productPicture(p),
    Name: p.Name,
    PriceString: p.partner.price(p.won),
    ShopUri: p.shop ? `${p.partner.shopBase}${p.Id}` : '',
    Description: p.Description,
  }))
}
