/**
 * The category tree of the category tab: eleven roots (the first with a banner, the last with
 * an empty tree), their second levels (one without third levels) and third levels whose counted
 * goods differ from what their goods answer holds (more, fewer, none). The third levels hold
 * the catalogue's goods of their category and goods made from a few templates; the catalogue
 * makes those goods from this table (`CATEGORY_GOODS`), the category answers read the tree.
 */

export interface GoodsTemplate {
  /** how many goods to make */
  count: number;
  /**
   * Each name can pair with each pack, so these two lists bound the distinct titles while `count`
   * is set on its own. Category 152 uses the whole product, 8 names × 5 packs = 40; category 111
   * asks for 4 of the 4 × 2 = 8 pairs; category 912 asks for 3 where 2 names and 1 pack give only
   * 2 pairs. The second list need not hold sizes: category 611 puts two colours there. Lengthening
   * a list therefore does not make more goods; only `count` does.
   */
  names: string[];
  /** pack sizes the names are combined with */
  packs: string[];
  /**
   * The picture for the goods made, given separately from the category's own `picture`. The two
   * mostly repeat the same path, but 111 shows apple_1 for the category and apple_2 for its goods,
   * and 611 pairs tee_white with tee_blue, so neither can be derived from the other.
   */
  picture: string;
  /**
   * Stored flat beside `shopName` rather than as a nested shop object. Both come from one shop
   * constant through the spread in `make`, which keeps an id from being paired with another shop's
   * name.
   */
  shopId: string;
  shopName: string;
  /**
   * One figure for the whole template, whatever the pack: category 111 gives 29.9 although its
   * packs are 5斤装 and 10斤装. A category needing a price set per pack has no field for it here.
   */
  price: number;
}

/**
 * A leaf of the tree and the only level tied to goods. It carries two independent facts: what to
 * make (`make`) and what the tree claims (`goodsCount`). Category 112 makes 1 good, claims 4 and
 * answers with 2, so a change to the template alters the answer without touching a count that is
 * written out.
 */
export interface ThirdSpec {
  /**
   * Unique among the third levels, and built by adding a digit to the group's id: group 11 holds
   * 111 to 115, and group 101 holds 1011. The goods belong to a category at this level, so
   * renumbering an entry has to be matched wherever goods name their category.
   */
  id: string;
  name: string;
  picture: string;
  /**
   * Left out when no goods are to be made from a template. Category 133 is the one entry without
   * it, and its `goodsCount` of 2 makes it the case of a category that is counted but empty. Code
   * walking the tree has to allow for undefined here.
   */
  make?: GoodsTemplate;
  /** what the tree says the category holds, when it is not the number of its goods */
  goodsCount?: number;
}

/**
 * The middle level. It has no count and no template of its own, so anything about the goods of a
 * group has to be gathered from its `thirds`.
 */
export interface GroupSpec {
  /**
   * Unique among the groups only. Group 11 (水果, under root 1) has the same id as root 11 (进口食品),
   * so a lookup by id must know which level it is searching; one map over all levels would let one
   * of these two overwrite the other.
   */
  id: string;
  /**
   * A label, not a key: group 101 and its only third level, 1011, are both called 年货礼盒.
   */
  name: string;
  picture: string;
  /**
   * Required but possibly empty, as in group 14, so a reader can loop over it without a null check
   * but must not take the first element for granted.
   */
  thirds: ThirdSpec[];
}

/**
 * The top level. An entry with an empty `groups` is still a complete root with its own names,
 * picture and sort, so it can be listed even though nothing lies below it.
 */
export interface RootSpec {
  /**
   * A string, and not usable as a prefix test for descent: group 101 starts with "1" but belongs
   * to root 10, not to root 1. The nesting of the arrays is what decides the parent.
   */
  id: string;
  name: string;
  /**
   * Written out because it cannot be cut from `name` by position: 生鲜水果 gives its first two
   * characters, while 南北干货 gives its last two, 干货.
   */
  shortName: string;
  picture: string;
  /**
   * Only root 1 sets it. For the other roots the property is absent rather than an empty string,
   * so it also drops out of JSON made from the entry.
   */
  adPic?: string;
  /**
   * Required, unlike `adPic`, so a new root has to state its sort even when it has no default.
   * Root 2 is the entry that covers that case.
   */
  orderByType: string;
  /**
   * Empty for root 11 but never missing, so code that opens the first group of a root has to
   * handle there being none.
   */
  groups: GroupSpec[];
}

/**
 * The shop constants are shared by many templates, so an edit to one reaches each category that
 * passes it; this one serves most of root 1 and nothing outside it. They must stand above
 * `CATEGORY_ROOTS`, whose initialiser reads them while the module loads.
 */
const FRESH_SHOP = { shopId: '201', shopName: '禾岚生鲜旗舰店' };
const GRAIN_SHOP = { shopId: '202', shopName: '东北粮仓专营店' };
const TEA_SHOP = { shopId: '208', shopName: '江南茶舍' };
/**
 * Used well beyond snacks: the lamb of 131, the milk of 811, the bread of 821 and the gift boxes
 * of 1011 carry this shop too.
 */
const SNACK_SHOP = { shopId: '204', shopName: '草原牧歌食品店' };
const TONIC_SHOP = { shopId: '205', shopName: '塞上好物' };
/**
 * Passed by the three categories of group 12 and by no other.
 */
const SEA_SHOP = { shopId: '209', shopName: '苏湖水产' };
/**
 * Shared by the T-shirts of 611 and the tea sets of 711, so those two otherwise unrelated
 * categories show the same shop.
 */
const HOME_SHOP = { shopId: '210', shopName: '景德镇瓷坊' };

/**
 * Packs positional arguments into a template and spreads the shop's two fields into it. `names`
 * and `packs` have the same type, so swapping them still compiles. The arrays are kept by
 * reference, which is harmless while each call passes fresh literals; a list shared between two
 * calls would be shared by their templates. Being a `const` arrow function, it has to be
 * initialised before the table below calls it.
 */
const make = (
  count: number,
  names: string[],
  packs: string[],
  picture: string,
  price: number,
  shop: { shopId: string; shopName: string },
): GoodsTemplate => ({ count, names, packs, picture, price, ...shop });

/**
 * Array order is the order of the tree at each level, so moving an entry changes what a reader
 * meets first. `readonly` guards only the outer array at compile time: nothing is frozen, the
 * nested arrays and fields stay writable, and importers share these same objects, so code that
 * needs a changed tree should copy it. The templates are built once, on load, but no goods are; an
 * entry holds only the recipe, such as 4 goods at 29.9 for 111.
 */
export const CATEGORY_ROOTS: readonly RootSpec[] = [
  {
    id: '1',
    name: '生鲜水果',
    shortName: '生鲜',
    picture: 'goods/apple_1.png',
    adPic: 'banners/banner_1.png',
    orderByType: '0',
    groups: [
      {
        id: '11',
        name: '水果',
        picture: 'goods/orange_1.png',
        thirds: [
          {
            id: '111',
            name: '苹果',
            picture: 'goods/apple_1.png',
            // The answer holds five goods; the pane shows the first three.
            goodsCount: 3,
            make: make(
              4,
              ['烟台红富士苹果', '陕西洛川苹果', '甘肃静宁苹果', '云南昭通丑苹果'],
              ['5斤装', '10斤装'],
              'goods/apple_2.png',
              29.9,
              FRESH_SHOP,
            ),
          },
          {
            id: '112',
            name: '橙子',
            picture: 'goods/orange_1.png',
            // Counted four, the answer holds two.
            goodsCount: 4,
            make: make(1, ['秭归伦晚脐橙'], ['5斤装'], 'goods/orange_1.png', 35.8, FRESH_SHOP),
          },
          {
            id: '113',
            name: '樱桃',
            picture: 'goods/cherry_1.png',
            make: make(
              3,
              ['大连美早樱桃', '智利车厘子', '山东黄蜜樱桃'],
              ['2斤装', '1斤尝鲜装'],
              'goods/cherry_1.png',
              89,
              FRESH_SHOP,
            ),
          },
          {
            id: '114',
            name: '梨',
            picture: 'goods/pear_1.png',
            make: make(
              2,
              ['砀山酥梨', '河北鸭梨'],
              ['5斤装'],
              'goods/pear_1.png',
              24.9,
              FRESH_SHOP,
            ),
          },
          {
            id: '115',
            name: '荔枝',
            picture: 'goods/lychee_1.png',
            make: make(
              2,
              ['广东桂味荔枝', '增城挂绿荔枝'],
              ['3斤装'],
              'goods/lychee_1.png',
              59,
              FRESH_SHOP,
            ),
          },
        ],
      },
      {
        id: '12',
        name: '海鲜水产',
        picture: 'goods/crab_1.png',
        thirds: [
          {
            id: '121',
            name: '螃蟹',
            picture: 'goods/crab_1.png',
            make: make(
              3,
              ['太湖大闸蟹', '舟山梭子蟹', '洪泽湖清水蟹'],
              ['6只装', '礼盒8只装'],
              'goods/crab_1.png',
              168,
              SEA_SHOP,
            ),
          },
          {
            id: '122',
            name: '虾类',
            picture: 'goods/shrimp_1.png',
            make: make(
              6,
              ['厄瓜多尔白虾', '青岛大虾', '盱眙小龙虾', '阿根廷红虾'],
              ['1kg 盒装', '2kg 家庭装'],
              'goods/shrimp_1.png',
              79,
              SEA_SHOP,
            ),
          },
          {
            id: '123',
            name: '鱼类',
            picture: 'goods/fish_1.png',
            make: make(
              5,
              ['舟山带鱼段', '挪威三文鱼', '千岛湖有机鱼头', '东海小黄鱼'],
              ['500克', '1kg'],
              'goods/fish_1.png',
              49.9,
              SEA_SHOP,
            ),
          },
        ],
      },
      {
        id: '13',
        name: '肉禽蛋品',
        picture: 'goods/lamb_1.png',
        thirds: [
          {
            id: '131',
            name: '羊肉',
            picture: 'goods/lamb_1.png',
            make: make(
              3,
              ['内蒙古羔羊肉卷', '新疆羊腿', '锡林郭勒羊蝎子'],
              ['1kg', '2斤装'],
              'goods/lamb_1.png',
              88,
              SNACK_SHOP,
            ),
          },
          {
            id: '132',
            name: '肉丸',
            picture: 'goods/beef_ball_1.png',
            make: make(
              2,
              ['潮汕牛筋丸', '福州鱼丸'],
              ['500克'],
              'goods/beef_ball_1.png',
              39.9,
              FRESH_SHOP,
            ),
          },
          // Counted two, the answer holds none.
          { id: '133', name: '禽蛋', picture: 'goods/egg_1.png', goodsCount: 2 },
        ],
      },
      // A group without third levels.
      { id: '14', name: '进口水果', picture: 'goods/cherry_1.png', thirds: [] },
      {
        id: '15',
        name: '蔬菜菌菇',
        picture: 'goods/mushroom_1.png',
        thirds: [
          {
            id: '151',
            name: '叶菜',
            picture: 'goods/greens_1.png',
            make: make(
              8,
              ['有机小白菜', '云南菜心', '寿光菠菜', '崇明生菜'],
              ['500克', '1kg 家庭装'],
              'goods/greens_1.png',
              9.9,
              FRESH_SHOP,
            ),
          },
          {
            id: '152',
            name: '菌菇',
            picture: 'goods/mushroom_1.png',
            make: make(
              40,
              [
                '云南野生松茸',
                '福建白玉菇',
                '东北榛蘑',
                '庆元香菇',
                '贵州竹荪',
                '四川羊肚菌',
                '山东杏鲍菇',
                '古田茶树菇',
              ],
              ['150克', '250克', '500克', '礼盒装', '家庭装'],
              'goods/mushroom_1.png',
              19.9,
              FRESH_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '2',
    name: '粮油调味',
    shortName: '粮油',
    picture: 'goods/rice_1.png',
    // No default sort: no sort item is lit.
    orderByType: '',
    groups: [
      {
        id: '21',
        name: '米面',
        picture: 'goods/rice_1.png',
        thirds: [
          {
            id: '211',
            name: '大米',
            picture: 'goods/rice_1.png',
            make: make(
              4,
              ['盘锦蟹田大米', '泰国茉莉香米', '响水石板大米', '宁夏珍珠米'],
              ['5kg', '10斤'],
              'goods/rice_1.png',
              45.9,
              GRAIN_SHOP,
            ),
          },
          {
            id: '212',
            name: '面粉挂面',
            picture: 'goods/flour_1.png',
            make: make(
              5,
              ['河套雪花粉', '山西刀削面', '陈克明鸡蛋挂面'],
              ['2.5kg', '1kg'],
              'goods/flour_1.png',
              19.8,
              GRAIN_SHOP,
            ),
          },
        ],
      },
      {
        id: '22',
        name: '食用油',
        picture: 'goods/peanut_oil_1.png',
        thirds: [
          {
            id: '221',
            name: '花生油',
            picture: 'goods/peanut_oil_1.png',
            make: make(
              4,
              ['山东压榨花生油', '古法小榨花生油'],
              ['5L', '1.8L'],
              'goods/peanut_oil_1.png',
              89.9,
              GRAIN_SHOP,
            ),
          },
          {
            id: '222',
            name: '橄榄油',
            picture: 'goods/olive_oil_1.png',
            make: make(
              3,
              ['西班牙特级初榨橄榄油', '陇南橄榄油'],
              ['750ml', '1L'],
              'goods/olive_oil_1.png',
              99,
              GRAIN_SHOP,
            ),
          },
        ],
      },
      {
        id: '23',
        name: '调味品',
        picture: 'goods/soy_sauce_1.png',
        thirds: [
          {
            id: '231',
            name: '酱油醋',
            picture: 'goods/soy_sauce_1.png',
            make: make(
              6,
              ['零添加特级生抽', '山西老陈醋', '镇江香醋'],
              ['500ml', '1.6L'],
              'goods/soy_sauce_1.png',
              15.9,
              GRAIN_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '3',
    name: '茶酒冲饮',
    shortName: '茶酒',
    picture: 'goods/tea_1.png',
    orderByType: '0',
    groups: [
      {
        id: '31',
        name: '茶叶',
        picture: 'goods/tea_1.png',
        thirds: [
          {
            id: '311',
            name: '绿茶',
            picture: 'goods/tea_1.png',
            make: make(
              3,
              ['黄山毛峰', '信阳毛尖', '碧螺春'],
              ['100克', '250克 礼盒'],
              'goods/tea_1.png',
              128,
              TEA_SHOP,
            ),
          },
          {
            id: '312',
            name: '乌龙茶',
            picture: 'goods/oolong_1.png',
            make: make(
              2,
              ['武夷山大红袍', '凤凰单丛'],
              ['250克'],
              'goods/oolong_1.png',
              158,
              TEA_SHOP,
            ),
          },
        ],
      },
      {
        id: '32',
        name: '酒类',
        picture: 'goods/liquor_1.png',
        thirds: [
          {
            id: '321',
            name: '白酒',
            picture: 'goods/liquor_1.png',
            make: make(
              3,
              ['泸州浓香型白酒', '汾阳清香型白酒', '绍兴十年陈花雕'],
              ['500ml', '礼盒 2瓶装'],
              'goods/liquor_1.png',
              268,
              TEA_SHOP,
            ),
          },
        ],
      },
      {
        id: '33',
        name: '咖啡',
        picture: 'goods/coffee_1.png',
        thirds: [
          {
            id: '331',
            name: '咖啡豆',
            picture: 'goods/coffee_1.png',
            make: make(
              2,
              ['普洱咖啡豆 深度烘焙', '保山小粒咖啡 挂耳'],
              ['454克', '10包'],
              'goods/coffee_1.png',
              69,
              TEA_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '4',
    name: '休闲零食',
    shortName: '休闲',
    picture: 'goods/beef_1.png',
    orderByType: '0',
    groups: [
      {
        id: '41',
        name: '肉干肉脯',
        picture: 'goods/beef_1.png',
        thirds: [
          {
            id: '411',
            name: '牛肉干',
            picture: 'goods/beef_1.png',
            make: make(
              3,
              ['手撕风干牛肉', '靖江猪肉脯', '四川麻辣牛肉'],
              ['250克', '500克'],
              'goods/beef_1.png',
              59.9,
              SNACK_SHOP,
            ),
          },
        ],
      },
      {
        id: '42',
        name: '糕点',
        picture: 'goods/flower_cake_1.png',
        thirds: [
          {
            id: '421',
            name: '鲜花饼',
            picture: 'goods/flower_cake_1.png',
            make: make(
              2,
              ['云南玫瑰酥饼', '苏式绿豆糕'],
              ['礼盒10枚'],
              'goods/flower_cake_1.png',
              39.9,
              SNACK_SHOP,
            ),
          },
        ],
      },
      {
        id: '43',
        name: '坚果炒货',
        picture: 'goods/nuts_1.png',
        thirds: [
          {
            id: '431',
            name: '松子',
            picture: 'goods/pine_nut_1.png',
            make: make(
              2,
              ['开口巴西松子', '长白山红松子'],
              ['250克'],
              'goods/pine_nut_1.png',
              69.9,
              SNACK_SHOP,
            ),
          },
          {
            id: '432',
            name: '混合坚果',
            picture: 'goods/nuts_1.png',
            make: make(
              3,
              ['每日坚果 30包', '碧根果仁', '夏威夷果'],
              ['礼盒装', '500克'],
              'goods/nuts_1.png',
              89,
              SNACK_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '5',
    name: '滋补保健',
    shortName: '滋补',
    picture: 'goods/goji_1.png',
    orderByType: '0',
    groups: [
      {
        id: '51',
        name: '养生食材',
        picture: 'goods/goji_1.png',
        thirds: [
          {
            id: '511',
            name: '枸杞',
            picture: 'goods/goji_1.png',
            make: make(
              2,
              ['青海黑枸杞', '宁夏头茬红枸杞'],
              ['250克', '500克'],
              'goods/goji_1.png',
              49,
              TONIC_SHOP,
            ),
          },
          {
            id: '512',
            name: '人参',
            picture: 'goods/ginseng_1.png',
            make: make(1, ['吉林红参片'], ['100克'], 'goods/ginseng_1.png', 199, TONIC_SHOP),
          },
          {
            id: '513',
            name: '银耳',
            picture: 'goods/fungus_1.png',
            make: make(
              2,
              ['通江银耳', '冻干银耳羹'],
              ['250克', '12杯'],
              'goods/fungus_1.png',
              39.9,
              TONIC_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '6',
    name: '服饰鞋包',
    shortName: '服饰',
    picture: 'goods/tee_white.png',
    orderByType: '0',
    groups: [
      {
        id: '61',
        name: '男女T恤',
        picture: 'goods/tee_white.png',
        thirds: [
          {
            id: '611',
            name: '短袖T恤',
            picture: 'goods/tee_white.png',
            make: make(
              3,
              ['纯棉宽松短袖T恤', '冰丝速干T恤', '重磅印花T恤'],
              ['白色', '藏青'],
              'goods/tee_blue.png',
              69,
              HOME_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '7',
    name: '家居生活',
    shortName: '家居',
    picture: 'goods/teaset_1.png',
    orderByType: '0',
    groups: [
      {
        id: '71',
        name: '茶具',
        picture: 'goods/teaset_1.png',
        thirds: [
          {
            id: '711',
            name: '茶具套装',
            picture: 'goods/teaset_1.png',
            make: make(
              2,
              ['汝窑开片茶具', '德化白瓷盖碗'],
              ['一壶四杯', '套装'],
              'goods/teaset_1.png',
              299,
              HOME_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '8',
    name: '乳品烘焙',
    shortName: '乳品',
    picture: 'goods/milk_1.png',
    orderByType: '0',
    groups: [
      {
        id: '81',
        name: '牛奶酸奶',
        picture: 'goods/milk_1.png',
        thirds: [
          {
            id: '811',
            name: '纯牛奶',
            picture: 'goods/milk_1.png',
            make: make(
              4,
              ['呼伦贝尔纯牛奶', '新疆全脂纯牛奶'],
              ['250ml×12盒', '1L×6盒'],
              'goods/milk_1.png',
              59.9,
              SNACK_SHOP,
            ),
          },
        ],
      },
      {
        id: '82',
        name: '烘焙',
        picture: 'goods/bread_1.png',
        thirds: [
          {
            id: '821',
            name: '面包蛋糕',
            picture: 'goods/bread_1.png',
            make: make(
              4,
              ['全麦吐司', '手撕面包', '半熟芝士蛋糕'],
              ['整箱', '6枚装'],
              'goods/bread_1.png',
              29.9,
              SNACK_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '9',
    name: '南北干货',
    shortName: '干货',
    picture: 'goods/shiitake_1.png',
    orderByType: '0',
    groups: [
      {
        id: '91',
        name: '菌菇干货',
        picture: 'goods/shiitake_1.png',
        thirds: [
          {
            id: '911',
            name: '香菇',
            picture: 'goods/shiitake_1.png',
            make: make(
              4,
              ['随州花菇', '西峡香菇'],
              ['250克', '500克'],
              'goods/shiitake_1.png',
              32.9,
              TONIC_SHOP,
            ),
          },
          {
            id: '912',
            name: '木耳',
            picture: 'goods/black_fungus_1.png',
            make: make(
              3,
              ['东北黑木耳', '秦岭木耳'],
              ['250克'],
              'goods/black_fungus_1.png',
              28.8,
              TONIC_SHOP,
            ),
          },
        ],
      },
    ],
  },
  {
    id: '10',
    name: '节日礼盒',
    shortName: '礼盒',
    picture: 'goods/gift_box_1.png',
    orderByType: '0',
    groups: [
      {
        id: '101',
        name: '年货礼盒',
        picture: 'goods/gift_box_1.png',
        thirds: [
          {
            id: '1011',
            name: '年货礼盒',
            picture: 'goods/gift_box_1.png',
            make: make(
              5,
              ['坚果大礼包', '腊味组合礼盒', '山珍干货礼盒'],
              ['豪华装', '经典装'],
              'goods/gift_box_1.png',
              158,
              SNACK_SHOP,
            ),
          },
        ],
      },
    ],
  },
  // A root whose tree is empty.
  {
    id: '11',
    name: '进口食品',
    shortName: '进口',
    picture: 'goods/coffee_1.png',
    orderByType: '0',
    groups: [],
  },
];
