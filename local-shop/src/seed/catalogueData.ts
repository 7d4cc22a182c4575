/**
 * The invented wholesaler's catalogue: brands, the category tree, and for every leaf category the
 * products it carries. All names are made up. The seed turns this into rows; the picture generator
 * draws the pack, category and gallery pictures that these definitions name.
 */

export type Pack = 'box' | 'bottle' | 'tube' | 'jar' | 'device';
/**
 * Symbol vocabulary shared by products, categories and gallery pictures. Being a union of string
 * literals, it catches a misspelt icon in the definitions below at type-check time, but it leaves
 * nothing to list at run time. Code that needs to loop over the icons has to keep its own array. A
 * new member also needs a drawing wherever icons are turned into shapes, since the type carries
 * only the word.
 */
export type Icon = 'pill' | 'drop' | 'leaf' | 'cross' | 'heart' | 'sun' | 'tooth' | 'baby' | 'snow';

/**
 * Ties a brand to top categories, not to single leaves: 'Mavidiş' lists 'kisisel', so by this data
 * it fits 'Deodorant' as well as 'Diş Macunu'. The link is a plain string compared with
 * TopCategoryDefinition.key, and the compiler does not check it. A mistyped key in tops raises no
 * error, it just matches no category.
 */
interface BrandDefinition {
  /**
   * Written with its Turkish letters, exactly as it should read. The product names in the leaves
   * leave the brand out, so a full product title needs this name joined to the item.
   */
  name: string;
  /**
   * A '#rrggbb' string, though the type accepts any string. It does not identify a brand: 'Şifane'
   * has the same '#1f6fb2' as the 'ilac' category, and 'Yakamoz' the same '#17a589' as 'kisisel'.
   * Look brands up by name instead.
   */
  color: string;
  /** Top categories (by their key) whose products the brand makes. */
  tops: string[];
}

/**
 * One pack, one icon and one price range hold for all the items of a leaf. A product that needs
 * another drawing or a clearly different price therefore needs a leaf of its own. The price tuple
 * is low first, high second, and the data keeps low below high, as in [15, 70] for 'Gazlı Bez'.
 * The type does not enforce that order. Sizes are separate items, so 'Misel Su 400 ml' and 'Misel
 * Su 200 ml' are two products.
 */
export interface LeafProducts {
  /**
   * Chosen for the leaf as a whole, so it is a general look and not a fact about each item.
   * 'device' appears only in the three leaves under 'Ölçüm Cihazları'; other leaves use one of the
   * remaining four shapes.
   */
  pack: Pack;
  /**
   * Required here because leaf() copies it to the category, which keeps the category and its
   * products on the same symbol. It may differ from the parent group: 'Serum' has 'sun' while 'Yüz
   * Bakımı' above it has 'drop'.
   */
  icon: Icon;
  /** Unit price range in TL. */
  price: [number, number];
  /** Product names without the brand. */
  items: string[];
}

/**
 * A recursive node that is either a group with children or a leaf with products. The type does not
 * force that choice: both fields are optional, and 'Toz İlaçlar', 'Göz Çevresi' and 'Geçmiş
 * Kampanyalar' have neither. Code that walks the tree must accept such empty nodes. It must also
 * accept leaves at two depths, because 'Alerji' sits directly under its top category while
 * 'Tablet' sits one group lower.
 */
export interface CategoryDefinition {
  /**
   * Reads in the context of its parent: 'Yüz İçin' and 'Çocuklar İçin' mean little without 'Güneş
   * Koruma' above them. Nodes below the top level have no key, so the path of names is what tells
   * them apart. Renaming one changes that path for anything that stores or compares it.
   */
  name: string;
  /** Drawn with a picture unless false. */
  media?: boolean;
  /**
   * The data writes this only as false and leaves it out otherwise, so a missing value has to
   * count as active. Test it with active !== false; a plain truthiness test would switch off
   * nearly the whole tree. The flag is not repeated on descendants: 'Eski Formüller' has false,
   * but its child 'Toz İlaçlar' has no flag, so a walk that wants the child inactive too must pass
   * the state down.
   */
  active?: boolean;
  /**
   * Optional in the type, although each node defined below ends up with one, either written out or
   * filled in by leaf(). Code that reads it from a general node still has to deal with undefined.
   */
  icon?: Icon;
  /**
   * Left out on leaves instead of being an empty array, so a recursive walk needs a fallback such
   * as children ?? []. The elements are plain CategoryDefinition objects without key, codePrefix,
   * color or about. A walk that needs those values at a leaf must carry them down from the top
   * category where it started.
   */
  children?: CategoryDefinition[];
  /** Leaf categories carry products. */
  products?: LeafProducts;
}

/**
 * The root of one branch, holding what its descendants share and do not repeat: the brand key, the
 * code prefix, the colour and the description sentence. It extends CategoryDefinition, so a
 * recursive function written for ordinary nodes can take a root as its first argument.
 */
export interface TopCategoryDefinition extends CategoryDefinition {
  /**
   * The value that BrandDefinition.tops refers to, written in plain ASCII, as 'ilac' for 'İlaç'.
   * Renaming a key means changing each brand that lists it in the same edit, because the compiler
   * sees two unrelated strings. Keys must stay unique, or a brand would match two branches at
   * once. No brand lists 'arsiv', which works out because that branch holds no products.
   */
  key: string;
  /** Product code prefix. */
  codePrefix: string;
  /**
   * Redeclared without the question mark, which narrows the optional field of the base interface.
   * Code that handles top categories can use it without a check for undefined, and leaving it out
   * of a top category is a compile error.
   */
  icon: Icon;
  /**
   * Same '#rrggbb' form as the brand colours. Subcategories have no colour field, so this one has
   * to serve the whole branch. The gallery pictures do not read it; they state their own colours,
   * so a change here leaves them as they are.
   */
  color: string;
  /** A sentence for the descriptions of its products. */
  about: string;
}

/**
 * To find the brands for a product, take the key of its top category and keep the brands whose
 * tops include it. For 'mevsim' that gives 'Güneşli' and 'Ormanlı Naturel', in array order. Each
 * top category that has products must be listed by at least one brand, otherwise this selection is
 * empty and picking an element from it gives undefined. Keep that in mind when removing a brand:
 * 'mevsim' has just these two.
 */
export const BRANDS: BrandDefinition[] = [
  { name: 'Şifane', color: '#1f6fb2', tops: ['ilac', 'vitamin'] },
  { name: 'Lokmed', color: '#2e8b57', tops: ['ilac', 'medikal'] },
  { name: 'Ilgaz Farma', color: '#7d3c98', tops: ['ilac'] },
  { name: 'Çınar İlaç', color: '#c0392b', tops: ['ilac', 'vitamin'] },
  { name: 'İnciderm', color: '#d35400', tops: ['dermo'] },
  { name: 'Sedefya', color: '#138d75', tops: ['dermo', 'kisisel'] },
  { name: 'Velmora', color: '#884ea0', tops: ['dermo', 'kisisel'] },
  { name: 'Güneşli', color: '#e59400', tops: ['dermo', 'mevsim'] },
  { name: 'Narvita', color: '#e67e22', tops: ['vitamin'] },
  { name: 'Vitanur', color: '#27ae60', tops: ['vitamin', 'anne'] },
  { name: 'Ormanlı Naturel', color: '#6e8b3d', tops: ['vitamin', 'mevsim'] },
  { name: 'Ölçümed', color: '#2c3e50', tops: ['medikal'] },
  { name: 'Bilgen Medikal', color: '#2471a3', tops: ['medikal'] },
  { name: 'Trivana', color: '#a93226', tops: ['medikal', 'kisisel'] },
  { name: 'Kumsal Bebe', color: '#3498db', tops: ['anne'] },
  { name: 'Pelinsu', color: '#e74c7c', tops: ['anne', 'kisisel'] },
  { name: 'Yakamoz', color: '#17a589', tops: ['kisisel'] },
  { name: 'Mavidiş', color: '#2e86c1', tops: ['kisisel'] },
];

/**
 * Builds a leaf node and lifts the product icon to the category, so it is written once. The spread
 * comes last, so a field in extra wins over the defaults, including icon. For example, 'Burun
 * Spreyi' with icon 'drop' and { media: false } becomes { name, icon: 'drop', products, media:
 * false }. Without extra, the node has no media or active field at all. It must stay above
 * CATEGORIES, whose initializer calls it while the module loads; a const arrow function cannot be
 * used before its declaration has run.
 */
const leaf = (name: string, products: LeafProducts, extra: Partial<CategoryDefinition> = {}): CategoryDefinition => ({
  name,
  icon: products.icon,
  products,
  ...extra,
});

/**
 * The tree is written in the order its entries are listed, and no node has a sort field, so array
 * position is the only order it holds. Products hang only on nodes made by leaf(); groups and
 * placeholder nodes are written as plain objects. The flag media: false on 'Mevsimsel Ürünler'
 * belongs to that node alone, as its children do not repeat it. Prices run from 15 to 2400 in
 * whole TL, and each leaf lists between five and nine items.
 */
export const CATEGORIES: TopCategoryDefinition[] = [
  {
    key: 'ilac',
    name: 'İlaç',
    codePrefix: 'ILC',
    icon: 'pill',
    color: '#1f6fb2',
    about: 'Reçetesiz satılan bir üründür; kullanmadan önce prospektüsü okuyunuz.',
    children: [
      {
        name: 'Ağrı Kesiciler',
        icon: 'pill',
        children: [
          leaf('Tablet', {
            pack: 'box',
            icon: 'pill',
            price: [18, 95],
            items: [
              'Parasetamol 500 mg 20 Tablet',
              'Parasetamol 500 mg 30 Tablet',
              'İbuprofen 200 mg 20 Film Tablet',
              'İbuprofen 400 mg 20 Film Tablet',
              'Naproksen Sodyum 275 mg 10 Tablet',
              'Asetilsalisilik Asit 100 mg 30 Tablet',
              'Deksketoprofen 25 mg 20 Tablet',
              'Parasetamol Kafein 20 Tablet',
            ],
          }),
          leaf('Efervesan', {
            pack: 'box',
            icon: 'drop',
            price: [35, 120],
            items: [
              'Parasetamol 500 mg 16 Efervesan Tablet',
              'C Vitaminli Ağrı Kesici 20 Efervesan Tablet',
              'Asetilsalisilik Asit 500 mg 10 Efervesan Tablet',
              'İbuprofen 400 mg 10 Efervesan Tablet',
              'Gece Formülü 10 Efervesan Tablet',
              'Portakal Aromalı Ağrı Kesici 16 Efervesan Tablet',
            ],
          }),
          leaf('Jel ve Krem', {
            pack: 'tube',
            icon: 'drop',
            price: [45, 160],
            items: [
              'Diklofenak %1 Jel 50 g',
              'Diklofenak %1 Jel 100 g',
              'Mentollü Kas Ağrısı Kremi 60 g',
              'Isıtıcı Etkili Krem 40 g',
              'Soğutucu Sprey Jel 75 ml',
              'Arnikalı Masaj Jeli 100 ml',
            ],
          }),
        ],
      },
      {
        name: 'Soğuk Algınlığı ve Grip',
        icon: 'snow',
        children: [
          leaf('Şurup', {
            pack: 'bottle',
            icon: 'snow',
            price: [55, 180],
            items: [
              'Öksürük Şurubu 100 ml',
              'Öksürük Şurubu 150 ml',
              'Bal ve Zencefilli Şurup 120 ml',
              'Çocuklar İçin Öksürük Şurubu 100 ml',
              'Balsamlı Göğüs Şurubu 150 ml',
              'Kekikli Bitkisel Şurup 200 ml',
              'Gece Öksürük Şurubu 100 ml',
            ],
          }),
          leaf(
            'Burun Spreyi',
            {
              pack: 'bottle',
              icon: 'drop',
              price: [40, 130],
              items: [
                'Deniz Suyu Burun Spreyi 100 ml',
                'İzotonik Burun Spreyi 50 ml',
                'Bebekler İçin Burun Damlası 20 ml',
                'Hipertonik Burun Spreyi 30 ml',
                'Okaliptüslü Burun Spreyi 20 ml',
                'Aloe Veralı Burun Spreyi 30 ml',
              ],
            },
            { media: false },
          ),
          leaf('Pastil', {
            pack: 'box',
            icon: 'snow',
            price: [28, 75],
            items: [
              'Ballı Limonlu Pastil 24 Adet',
              'Mentollü Boğaz Pastili 20 Adet',
              'Şekersiz Boğaz Pastili 24 Adet',
              'Propolisli Pastil 16 Adet',
              'Adaçaylı Pastil 20 Adet',
              'Çocuk Boğaz Pastili Çilekli 16 Adet',
            ],
          }),
        ],
      },
      {
        name: 'Sindirim Sistemi',
        icon: 'leaf',
        children: [
          leaf('Antiasit', {
            pack: 'box',
            icon: 'pill',
            price: [30, 110],
            items: [
              'Çiğneme Tableti Nane Aromalı 24 Adet',
              'Antiasit Süspansiyon 200 ml',
              'Mide Yanması İçin 16 Çiğneme Tableti',
              'Sodyum Aljinat Süspansiyon 150 ml',
              'Antiasit Saşe 20 Adet',
              'Karbonat İçermeyen Antiasit 30 Tablet',
            ],
          }),
          leaf('Probiyotik', {
            pack: 'jar',
            icon: 'leaf',
            price: [95, 340],
            items: [
              'Probiyotik 10 Kapsül',
              'Probiyotik 30 Kapsül',
              'Çocuklar İçin Probiyotik Damla 8 ml',
              'Probiyotik Saşe 14 Adet',
              'Prebiyotik Lifli Toz 150 g',
              'Sindirim Enzimi 30 Kapsül',
            ],
          }),
        ],
      },
      leaf('Alerji', {
        pack: 'box',
        icon: 'pill',
        price: [25, 120],
        items: [
          'Setirizin 10 mg 20 Film Tablet',
          'Loratadin 10 mg 20 Tablet',
          'Alerji Göz Damlası 10 ml',
          'Desloratadin Şurup 150 ml',
          'Alerjik Nezle Spreyi 15 ml',
          'Kaşıntı Giderici Jel 30 g',
        ],
      }),
      {
        name: 'Eski Formüller',
        active: false,
        icon: 'pill',
        children: [{ name: 'Toz İlaçlar', icon: 'pill' }],
      },
    ],
  },
  {
    key: 'dermo',
    name: 'Dermokozmetik',
    codePrefix: 'DRM',
    icon: 'drop',
    color: '#d35400',
    about: 'Dermatolojik olarak test edilmiştir.',
    children: [
      {
        name: 'Yüz Bakımı',
        icon: 'drop',
        children: [
          leaf('Nemlendirici', {
            pack: 'jar',
            icon: 'drop',
            price: [180, 720],
            items: [
              'Hyaluronik Asitli Nemlendirici Krem 50 ml',
              'Kuru Ciltler İçin Yoğun Nem Kremi 50 ml',
              'Yağlı Ciltler İçin Jel Krem 40 ml',
              'Seramidli Bariyer Krem 50 ml',
              'Gece Bakım Kremi 50 ml',
              'Hassas Ciltler İçin Nemlendirici 75 ml',
              'SPF 30 Renkli Nemlendirici 40 ml',
            ],
          }),
          leaf('Temizleyici', {
            pack: 'bottle',
            icon: 'drop',
            price: [120, 480],
            items: [
              'Misel Su 400 ml',
              'Misel Su 200 ml',
              'Köpüren Yüz Temizleme Jeli 200 ml',
              'Akneye Eğilimli Ciltler İçin Temizleyici 200 ml',
              'Yağ Bazlı Temizleme Yağı 150 ml',
              'Tonik Gözenek Sıkılaştırıcı 200 ml',
              'Enzim Peeling Tozu 40 g',
            ],
          }),
          leaf('Serum', {
            pack: 'bottle',
            icon: 'sun',
            price: [260, 950],
            items: [
              'C Vitamini Serum 30 ml',
              'Niasinamid %10 Serum 30 ml',
              'Retinol Gece Serumu 30 ml',
              'Hyaluronik Asit Serum 30 ml',
              'Leke Karşıtı Serum 30 ml',
              'Peptitli Sıkılaştırıcı Serum 30 ml',
            ],
          }),
          { name: 'Göz Çevresi', active: false, icon: 'drop' },
        ],
      },
      {
        name: 'Güneş Koruma',
        icon: 'sun',
        children: [
          leaf('Yüz İçin', {
            pack: 'tube',
            icon: 'sun',
            price: [240, 780],
            items: [
              'SPF 50+ Yüz Güneş Kremi 50 ml',
              'SPF 50+ Renkli Güneş Kremi 50 ml',
              'SPF 30 Hafif Dokulu Güneş Kremi 50 ml',
              'SPF 50+ Akneye Eğilimli Ciltler İçin Güneş Jeli 40 ml',
              'SPF 50 Mineral Filtreli Güneş Kremi 50 ml',
              'SPF 50+ Güneş Stick 9 g',
            ],
          }),
          leaf('Vücut İçin', {
            pack: 'bottle',
            icon: 'sun',
            price: [260, 820],
            items: [
              'SPF 50 Güneş Spreyi 200 ml',
              'SPF 30 Güneş Losyonu 200 ml',
              'Güneş Sonrası Nemlendirici 200 ml',
              'SPF 50+ Kuru Dokunuşlu Sprey 150 ml',
              'Bronzlaştırıcı Yağ SPF 15 150 ml',
              'SPF 50 Suya Dayanıklı Losyon 250 ml',
            ],
          }),
          leaf('Çocuklar İçin', {
            pack: 'bottle',
            icon: 'sun',
            price: [280, 760],
            items: [
              'Çocuk Güneş Spreyi SPF 50+ 200 ml',
              'Bebek Güneş Kremi SPF 50+ 50 ml',
              'Çocuk Güneş Losyonu SPF 50 150 ml',
              'Renkli Çocuk Güneş Spreyi SPF 50 200 ml',
              'Bebek Güneş Stick SPF 50+ 9 g',
            ],
          }),
        ],
      },
      {
        name: 'Saç Bakımı',
        icon: 'leaf',
        children: [
          leaf('Şampuan', {
            pack: 'bottle',
            icon: 'leaf',
            price: [140, 460],
            items: [
              'Kepek Karşıtı Şampuan 200 ml',
              'Dökülme Karşıtı Şampuan 300 ml',
              'Yağlı Saçlar İçin Şampuan 400 ml',
              'Hassas Saç Derisi İçin Şampuan 200 ml',
              'Boyalı Saçlar İçin Şampuan 250 ml',
              'Kuru Şampuan 150 ml',
              'Biotinli Güçlendirici Şampuan 300 ml',
            ],
          }),
          leaf('Saç Serumu', {
            pack: 'bottle',
            icon: 'drop',
            price: [190, 640],
            items: [
              'Dökülme Karşıtı Saç Serumu 50 ml',
              'Kafeinli Saç Toniği 100 ml',
              'Argan Yağlı Saç Serumu 75 ml',
              'Kırık Uç Serumu 50 ml',
              'Saç Derisi Bakım Serumu 30 ml',
            ],
          }),
        ],
      },
    ],
  },
  {
    key: 'vitamin',
    name: 'Vitamin ve Takviye',
    codePrefix: 'VTM',
    icon: 'leaf',
    color: '#27ae60',
    about: 'Takviye edici gıdadır; ilaç değildir, hastalıkların önlenmesi veya tedavi edilmesi amacıyla kullanılmaz.',
    children: [
      leaf('Multivitamin', {
        pack: 'jar',
        icon: 'leaf',
        price: [120, 520],
        items: [
          'Multivitamin 30 Tablet',
          'Multivitamin 60 Tablet',
          'Kadınlar İçin Multivitamin 30 Tablet',
          'Erkekler İçin Multivitamin 30 Tablet',
          'Çocuklar İçin Multivitamin Şurup 150 ml',
          'Çiğnenebilir Multivitamin 60 Adet',
          'Vitamin D3 1000 IU 60 Tablet',
          'Vitamin C 1000 mg 30 Efervesan Tablet',
          'B12 Vitamini Sprey 30 ml',
        ],
      }),
      {
        name: 'Mineraller',
        icon: 'pill',
        children: [
          leaf('Magnezyum', {
            pack: 'jar',
            icon: 'pill',
            price: [110, 380],
            items: [
              'Magnezyum Sitrat 60 Tablet',
              'Magnezyum Bisglisinat 90 Kapsül',
              'Magnezyum B6 30 Tablet',
              'Magnezyum Efervesan 20 Tablet',
              'Magnezyum Toz 300 g',
              'Magnezyum Kalsiyum Çinko 60 Tablet',
            ],
          }),
          leaf('Çinko', {
            pack: 'jar',
            icon: 'pill',
            price: [85, 260],
            items: [
              'Çinko 15 mg 30 Tablet',
              'Çinko Pikolinat 60 Kapsül',
              'Çinko C Vitamini 20 Efervesan Tablet',
              'Çinko Selenyum 30 Tablet',
              'Çocuklar İçin Çinko Damla 30 ml',
            ],
          }),
          leaf('Demir', {
            pack: 'box',
            icon: 'pill',
            price: [70, 240],
            items: [
              'Demir Bisglisinat 30 Kapsül',
              'Demir Folik Asit 30 Tablet',
              'Sıvı Demir 250 ml',
              'Demir C Vitamini 30 Tablet',
              'Çocuklar İçin Demir Damla 30 ml',
            ],
          }),
        ],
      },
      leaf(
        'Omega-3 ve Balık Yağı',
        {
          pack: 'jar',
          icon: 'drop',
          price: [160, 640],
          items: [
            'Omega-3 Balık Yağı 1000 mg 60 Kapsül',
            'Omega-3 Balık Yağı 1000 mg 120 Kapsül',
            'Limon Aromalı Balık Yağı Şurubu 150 ml',
            'Çocuklar İçin Omega-3 Şurup 150 ml',
            'Krill Yağı 60 Kapsül',
            'Yüksek EPA Omega-3 30 Kapsül',
            'Omega 3-6-9 60 Kapsül',
          ],
        },
        { media: false },
      ),
      {
        name: 'Bitkisel Ürünler',
        icon: 'leaf',
        children: [
          leaf('Bitki Çayı', {
            pack: 'box',
            icon: 'leaf',
            price: [35, 120],
            items: [
              'Ihlamur Çayı 20 Süzen Poşet',
              'Adaçayı 20 Süzen Poşet',
              'Rezene Çayı 20 Süzen Poşet',
              'Kış Çayı 20 Süzen Poşet',
              'Papatya Çayı 20 Süzen Poşet',
              'Yeşil Çay Naneli 20 Süzen Poşet',
            ],
          }),
          leaf('Propolis', {
            pack: 'bottle',
            icon: 'drop',
            price: [90, 320],
            items: [
              'Propolis Sprey 30 ml',
              'Propolis Damla 20 ml',
              'Propolisli Bal Karışımı 230 g',
              'Çocuklar İçin Propolis Şurubu 150 ml',
              'Propolis Ekstresi 30 Kapsül',
              'Arı Sütü Propolis Bal 200 g',
            ],
          }),
        ],
      },
    ],
  },
  {
    key: 'anne',
    name: 'Anne ve Bebek',
    codePrefix: 'ANB',
    icon: 'baby',
    color: '#3498db',
    about: 'Bebek cildi için özel olarak geliştirilmiştir.',
    children: [
      {
        name: 'Bebek Bakımı',
        icon: 'baby',
        children: [
          leaf('Pişik Kremi', {
            pack: 'tube',
            icon: 'baby',
            price: [65, 220],
            items: [
              'Pişik Kremi 50 ml',
              'Pişik Kremi 100 ml',
              'Çinko Oksitli Bariyer Krem 75 ml',
              'Pantenollü Bakım Kremi 30 g',
              'Organik Pişik Kremi 50 ml',
              'Pişik Önleyici Pudra 100 g',
            ],
          }),
          leaf('Bebek Şampuanı', {
            pack: 'bottle',
            icon: 'baby',
            price: [70, 260],
            items: [
              'Göz Yakmayan Bebek Şampuanı 200 ml',
              'Saç ve Vücut Şampuanı 400 ml',
              'Konak Önleyici Şampuan 150 ml',
              'Bebek Banyo Köpüğü 300 ml',
              'Lavanta Özlü Bebek Şampuanı 500 ml',
              'Yenidoğan Şampuanı 200 ml',
            ],
          }),
          leaf('Islak Mendil', {
            pack: 'box',
            icon: 'baby',
            price: [25, 90],
            items: [
              'Islak Mendil 56 Adet',
              'Islak Mendil 3x56 Adet',
              'Su Bazlı Islak Mendil 60 Adet',
              'Parfümsüz Islak Mendil 72 Adet',
              'Yenidoğan Islak Mendili 40 Adet',
            ],
          }),
        ],
      },
      {
        name: 'Beslenme',
        icon: 'heart',
        children: [
          leaf('Biberon', {
            pack: 'bottle',
            icon: 'heart',
            price: [120, 460],
            items: [
              'Kolik Önleyici Biberon 150 ml',
              'Kolik Önleyici Biberon 260 ml',
              'Cam Biberon 240 ml',
              'Biberon Emziği 2 Adet',
              'Alıştırma Bardağı 200 ml',
              'Geniş Ağızlı Biberon 330 ml',
            ],
          }),
          leaf(
            'Emzik',
            {
              pack: 'box',
              icon: 'heart',
              price: [60, 190],
              items: [
                'Ortodontik Emzik 0-6 Ay',
                'Ortodontik Emzik 6-18 Ay',
                'Gece Emziği Fosforlu 2 Adet',
                'Silikon Emzik 0-2 Ay',
                'Emzik Askısı',
              ],
            },
            { media: false },
          ),
        ],
      },
      leaf('Hamilelik', {
        pack: 'jar',
        icon: 'heart',
        price: [140, 560],
        items: [
          'Hamilelik Multivitamini 30 Tablet',
          'Folik Asit 400 mcg 90 Tablet',
          'Çatlak Önleyici Krem 150 ml',
          'Emzirme Dönemi Vitamini 30 Kapsül',
          'Göğüs Ucu Bakım Kremi 30 ml',
          'Çatlak Bakım Yağı 100 ml',
        ],
      }),
    ],
  },
  {
    key: 'medikal',
    name: 'Medikal Ürünler',
    codePrefix: 'MDK',
    icon: 'cross',
    color: '#c0392b',
    about: 'Tıbbi cihazdır; kullanım kılavuzuna uygun kullanınız.',
    children: [
      {
        name: 'Ölçüm Cihazları',
        icon: 'heart',
        children: [
          leaf('Tansiyon Aletleri', {
            pack: 'device',
            icon: 'heart',
            price: [650, 2400],
            items: [
              'Koldan Ölçer Dijital Tansiyon Aleti',
              'Bilekten Ölçer Dijital Tansiyon Aleti',
              'Konuşan Dijital Tansiyon Aleti',
              'Aritmi Algılayan Tansiyon Aleti',
              'Büyük Ekranlı Tansiyon Aleti',
              'Tansiyon Aleti Yedek Manşet',
            ],
          }),
          leaf('Ateş Ölçerler', {
            pack: 'device',
            icon: 'sun',
            price: [180, 1100],
            items: [
              'Temassız Alından Ateş Ölçer',
              'Kulaktan Ateş Ölçer',
              'Dijital Ateş Ölçer Esnek Uçlu',
              'Bebek Emzikli Ateş Ölçer',
              'Kızılötesi Çok Amaçlı Termometre',
            ],
          }),
          leaf('Şeker Ölçüm', {
            pack: 'device',
            icon: 'drop',
            price: [240, 1400],
            items: [
              'Kan Şekeri Ölçüm Cihazı',
              'Kan Şekeri Ölçüm Stribi 50 Adet',
              'Kan Şekeri Ölçüm Stribi 100 Adet',
              'Lanset 100 Adet',
              'Lanset Kalemi',
            ],
          }),
        ],
      },
      {
        name: 'Yara Bakımı',
        icon: 'cross',
        children: [
          leaf('Yara Bandı', {
            pack: 'box',
            icon: 'cross',
            price: [18, 85],
            items: [
              'Yara Bandı 20 Adet',
              'Şeffaf Yara Bandı 20 Adet',
              'Su Geçirmez Yara Bandı 10 Adet',
              'Çocuklar İçin Desenli Yara Bandı 20 Adet',
              'Kabarcık Bandı 6 Adet',
              'Kesilebilir Yara Bandı 1 m',
            ],
          }),
          leaf('Gazlı Bez', {
            pack: 'box',
            icon: 'cross',
            price: [15, 70],
            items: [
              'Steril Gazlı Bez 10x10 cm 10 Adet',
              'Steril Gazlı Bez 7.5x7.5 cm 20 Adet',
              'Sargı Bezi 10 cm x 5 m',
              'Elastik Bandaj 8 cm',
              'Flaster 2.5 cm x 5 m',
            ],
          }),
          leaf('Antiseptik', {
            pack: 'bottle',
            icon: 'cross',
            price: [25, 140],
            items: [
              'Povidon İyot Solüsyon 100 ml',
              'Klorheksidinli Antiseptik Sprey 50 ml',
              'Oksijenli Su 200 ml',
              'Yara Temizleme Solüsyonu 250 ml',
              'Gümüş İyonlu Yara Jeli 15 g',
              'El Antiseptiği 500 ml',
            ],
          }),
        ],
      },
      leaf('Ortopedi', {
        pack: 'box',
        icon: 'cross',
        price: [160, 980],
        items: [
          'Dizlik Destekli Bandaj',
          'Bilek Ateli',
          'Bel Korsesi',
          'Boyunluk Yumuşak',
          'Ayak Bileği Destekli Çorap',
          'Topuk Dikeni Tabanlığı',
          'Varis Çorabı Diz Altı',
        ],
      }),
    ],
  },
  {
    key: 'kisisel',
    name: 'Kişisel Bakım',
    codePrefix: 'KSB',
    icon: 'tooth',
    color: '#17a589',
    about: 'Günlük kişisel bakım için uygundur.',
    children: [
      {
        name: 'Ağız ve Diş Bakımı',
        icon: 'tooth',
        children: [
          leaf('Diş Macunu', {
            pack: 'tube',
            icon: 'tooth',
            price: [45, 180],
            items: [
              'Florürlü Diş Macunu 75 ml',
              'Hassas Dişler İçin Diş Macunu 75 ml',
              'Beyazlatıcı Diş Macunu 75 ml',
              'Diş Eti Bakım Macunu 75 ml',
              'Çocuk Diş Macunu Çilekli 50 ml',
              'Florürsüz Bitkisel Diş Macunu 75 ml',
            ],
          }),
          leaf('Diş Fırçası', {
            pack: 'box',
            icon: 'tooth',
            price: [30, 160],
            items: [
              'Yumuşak Diş Fırçası',
              'Orta Sertlikte Diş Fırçası',
              'Çocuk Diş Fırçası 2-6 Yaş',
              'Ara Yüz Fırçası 6 Adet',
              'Ortodontik Diş Fırçası',
              'Diş İpi 50 m',
            ],
          }),
          leaf('Ağız Gargarası', {
            pack: 'bottle',
            icon: 'tooth',
            price: [60, 210],
            items: [
              'Alkolsüz Ağız Gargarası 250 ml',
              'Diş Eti Koruyucu Gargara 500 ml',
              'Klorheksidinli Gargara 200 ml',
              'Ağız Kokusuna Karşı Gargara 250 ml',
              'Ağız Spreyi 15 ml',
            ],
          }),
        ],
      },
      {
        name: 'Vücut Bakımı',
        icon: 'drop',
        children: [
          leaf('Deodorant', {
            pack: 'bottle',
            icon: 'leaf',
            price: [70, 240],
            items: [
              'Roll-On Deodorant 50 ml',
              'Hassas Ciltler İçin Roll-On 50 ml',
              'Terlemeye Karşı Krem Deodorant 30 ml',
              'Alüminyumsuz Deodorant Sprey 150 ml',
              'Ayak Deodorantı 150 ml',
            ],
          }),
          leaf('Duş Jeli', {
            pack: 'bottle',
            icon: 'drop',
            price: [80, 260],
            items: [
              'Nemlendirici Duş Jeli 400 ml',
              'Sabun İçermeyen Duş Jeli 500 ml',
              'Atopik Ciltler İçin Duş Yağı 400 ml',
              'Antibakteriyel Duş Jeli 500 ml',
              'Hassas Bölge Temizleme Jeli 200 ml',
            ],
          }),
        ],
      },
      leaf(
        'Kadın Hijyeni',
        {
          pack: 'box',
          icon: 'heart',
          price: [40, 180],
          items: [
            'Günlük Ped 40 Adet',
            'Hijyenik Ped Normal 18 Adet',
            'Hijyenik Ped Gece 14 Adet',
            'Hassas Bölge Islak Mendili 20 Adet',
            'Organik Pamuk Ped 16 Adet',
          ],
        },
        { media: false },
      ),
    ],
  },
  {
    key: 'mevsim',
    name: 'Mevsimsel Ürünler',
    codePrefix: 'MVS',
    icon: 'snow',
    color: '#5d6d7e',
    media: false,
    about: 'Sezona özel olarak depomuzda bulunmaktadır.',
    children: [
      leaf('Kış Hazırlığı', {
        pack: 'box',
        icon: 'snow',
        price: [40, 260],
        items: [
          'Dudak Koruyucu Stick SPF 15',
          'El Kremi Yoğun Bakım 75 ml',
          'Kış Bakım Seti',
          'Isıtıcı Yama 5 Adet',
          'Sıcak Su Torbası',
        ],
      }),
      {
        name: 'Yaz Ürünleri',
        icon: 'sun',
        children: [
          leaf('Sinek Kovucu', {
            pack: 'bottle',
            icon: 'sun',
            price: [60, 190],
            items: [
              'Sinek Kovucu Sprey 100 ml',
              'Çocuklar İçin Sinek Kovucu Losyon 100 ml',
              'Sinek Kovucu Bileklik',
              'Böcek Isırığı Sonrası Jel 20 ml',
              'Sinek Kovucu Mendil 15 Adet',
            ],
          }),
        ],
      },
    ],
  },
  {
    key: 'arsiv',
    name: 'Kampanya Arşivi',
    codePrefix: 'ARS',
    icon: 'heart',
    color: '#7f8c8d',
    active: false,
    about: '',
    children: [{ name: 'Geçmiş Kampanyalar', icon: 'heart' }],
  },
];

/** A picture of the home slider or a banner: coloured ground, a pack drawing and two lines of text. */
export interface GalleryPictureDefinition {
  /**
   * Unique across both kinds, in lower-case ASCII with hyphens. Compare the whole string:
   * 'banner-gunes' is also the beginning of 'banner-gunes-urun', so a prefix search would find
   * two. The part after the first hyphen is not unique either, since 'slider-depo' and
   * 'banner-depo' both exist.
   */
  name: string;
  /**
   * Repeats the first part of the name: each 'slider' entry is named 'slider-…' and each 'banner'
   * entry 'banner-…'. Nothing checks that the two agree, so change them together. The definition
   * holds no width or height, so any difference in size between the kinds has to be derived from
   * this field.
   */
  kind: 'slider' | 'banner';
  /**
   * A tuple, so exactly two colours are required and a single one does not compile. The order
   * carries meaning: in each entry the first colour is the darker one, as in '#1b2631' then
   * '#34495e'. Swapping them would turn the shading round wherever the two are drawn as a
   * transition.
   */
  ground: [string, string];
  /**
   * Lighter than both ground colours in each entry, for example '#ffffff' on '#f39c12' and
   * '#f8c471'. Keep that relation when changing a ground, or whatever is drawn in the accent loses
   * its contrast.
   */
  accent: string;
  /**
   * Takes the same Pack values as the products, so one set of pack shapes can serve both. It is
   * chosen for the picture by hand and is not looked up from the category the text mentions.
   */
  pack: Pack;
  /**
   * Also independent of the catalogue. Changing the icon of a category or leaf does not change the
   * pictures that advertise it, so the two have to be updated side by side.
   */
  icon: Icon;
  /**
   * Stored in capitals already, which matters for Turkish: plain toUpperCase() turns 'Şifane' into
   * 'ŞIFANE' with a dotless I, while the text here is 'ŞİFANE'. Code that needs to change the case
   * should use toLocaleUpperCase('tr'). The longest headline has 14 characters, as in 'ÜCRETSİZ
   * KARGO'; a longer one should be checked against the space in the drawing, because the type sets
   * no limit.
   */
  headline: string;
  /**
   * Fixed text that runs longer than the headline, up to the 25 characters of 'TANSİYON VE ATEŞ
   * ÖLÇERLER'. Figures in it, such as '%15' or '250 TL', are only letters in a picture. They are
   * not computed from a price or a campaign, so they have to be edited by hand when the offer they
   * describe changes, and the picture drawn again.
   */
  subline: string;
}

/**
 * Seven slider entries come first, then fourteen banners. Select by kind instead of by position,
 * so that adding a slider does not shift the banners. Some texts name brands from BRANDS, such as
 * 'KUMSAL BEBE' and 'MAVİDİŞ', but only as text: renaming or removing a brand leaves its picture
 * unchanged, so search here as well when a brand changes.
 */
export const GALLERY_PICTURES: GalleryPictureDefinition[] = [
  {
    name: 'slider-mf',
    kind: 'slider',
    ground: ['#1f6fb2', '#2e86c1'],
    accent: '#f5b041',
    pack: 'box',
    icon: 'pill',
    headline: '10+1 MF',
    subline: 'AĞRI KESİCİLERDE',
  },
  {
    name: 'slider-mevsim',
    kind: 'slider',
    ground: ['#5d6d7e', '#85929e'],
    accent: '#aed6f1',
    pack: 'box',
    icon: 'snow',
    headline: 'KIŞA HAZIR',
    subline: 'SEZON ÜRÜNLERİ',
  },
  {
    name: 'slider-vitamin',
    kind: 'slider',
    ground: ['#1e8449', '#27ae60'],
    accent: '#f7dc6f',
    pack: 'jar',
    icon: 'leaf',
    headline: 'VİTAMİN',
    subline: 'BAĞIŞIKLIK İÇİN',
  },
  {
    name: 'slider-sifane',
    kind: 'slider',
    ground: ['#154360', '#1f618d'],
    accent: '#85c1e9',
    pack: 'box',
    icon: 'pill',
    headline: 'ŞİFANE',
    subline: 'ÜRÜNLERDE %15',
  },
  {
    name: 'slider-bebek',
    kind: 'slider',
    ground: ['#2e86c1', '#5dade2'],
    accent: '#fadbd8',
    pack: 'bottle',
    icon: 'baby',
    headline: 'KUMSAL BEBE',
    subline: 'BEBEK BAKIMI',
  },
  {
    name: 'slider-depo',
    kind: 'slider',
    ground: ['#a04000', '#d35400'],
    accent: '#fdebd0',
    pack: 'device',
    icon: 'cross',
    headline: 'AYNI GÜN',
    subline: 'İZMİR İÇİNDE',
  },
  {
    name: 'slider-kargo',
    kind: 'slider',
    ground: ['#6c3483', '#8e44ad'],
    accent: '#f9e79f',
    pack: 'box',
    icon: 'heart',
    headline: 'ÜCRETSİZ KARGO',
    subline: '250 TL VE ÜZERİ',
  },
  {
    name: 'banner-gunes',
    kind: 'banner',
    ground: ['#f39c12', '#f8c471'],
    accent: '#ffffff',
    pack: 'tube',
    icon: 'sun',
    headline: 'GÜNEŞ KORUMA',
    subline: 'YAZ SEZONU BAŞLADI',
  },
  {
    name: 'banner-gunes-urun',
    kind: 'banner',
    ground: ['#e67e22', '#f0b27a'],
    accent: '#fef9e7',
    pack: 'tube',
    icon: 'sun',
    headline: '%20 İNDİRİM',
    subline: 'SPF 50+ YÜZ KREMİ',
  },
  {
    name: 'banner-inciderm',
    kind: 'banner',
    ground: ['#ba4a00', '#dc7633'],
    accent: '#fdebd0',
    pack: 'jar',
    icon: 'drop',
    headline: 'İNCİDERM',
    subline: 'CİLT BAKIMINDA UZMAN',
  },
  {
    name: 'banner-sampuan',
    kind: 'banner',
    ground: ['#117864', '#48c9b0'],
    accent: '#e8f8f5',
    pack: 'bottle',
    icon: 'leaf',
    headline: 'ŞAMPUANLAR',
    subline: 'SAÇ BAKIMI HAFTASI',
  },
  {
    name: 'banner-olcumed',
    kind: 'banner',
    ground: ['#1b2631', '#34495e'],
    accent: '#5dade2',
    pack: 'device',
    icon: 'heart',
    headline: 'ÖLÇÜMED',
    subline: 'TANSİYON VE ATEŞ ÖLÇERLER',
  },
  {
    name: 'banner-eczane',
    kind: 'banner',
    ground: ['#922b21', '#cd6155'],
    accent: '#fadbd8',
    pack: 'box',
    icon: 'cross',
    headline: 'ECZANE GÜNLERİ',
    subline: 'SEÇİLİ ÜRÜNLERDE %5',
  },
  {
    name: 'banner-vitamin',
    kind: 'banner',
    ground: ['#196f3d', '#52be80'],
    accent: '#fcf3cf',
    pack: 'jar',
    icon: 'leaf',
    headline: 'TAKVİYELER',
    subline: 'VİTAMİN VE MİNERALLER',
  },
  {
    name: 'banner-tansiyon',
    kind: 'banner',
    ground: ['#21618c', '#5499c7'],
    accent: '#ebf5fb',
    pack: 'device',
    icon: 'heart',
    headline: 'TANSİYON ALETİ',
    subline: 'DEPODA STOKTA',
  },
  {
    name: 'banner-mavidis',
    kind: 'banner',
    ground: ['#1a5276', '#2e86c1'],
    accent: '#d6eaf8',
    pack: 'tube',
    icon: 'tooth',
    headline: 'MAVİDİŞ',
    subline: 'AĞIZ VE DİŞ BAKIMI',
  },
  {
    name: 'banner-magnezyum',
    kind: 'banner',
    ground: ['#4a235a', '#7d3c98'],
    accent: '#f5eef8',
    pack: 'jar',
    icon: 'pill',
    headline: 'MAGNEZYUM',
    subline: 'KAS VE SİNİR SİSTEMİ',
  },
  {
    name: 'banner-stok',
    kind: 'banner',
    ground: ['#7b7d7d', '#a6acaf'],
    accent: '#fdfefe',
    pack: 'box',
    icon: 'cross',
    headline: 'STOK ERİTME',
    subline: '%25 E VARAN İNDİRİM',
  },
  {
    name: 'banner-bebek',
    kind: 'banner',
    ground: ['#2874a6', '#85c1e9'],
    accent: '#fdedec',
    pack: 'bottle',
    icon: 'baby',
    headline: 'BEBEK BAKIMI',
    subline: 'PİŞİK KREMİ VE ŞAMPUAN',
  },
  {
    name: 'banner-probiyotik',
    kind: 'banner',
    ground: ['#0e6655', '#45b39d'],
    accent: '#fef9e7',
    pack: 'jar',
    icon: 'leaf',
    headline: 'PROBİYOTİK',
    subline: 'SOĞUK ZİNCİR İLE',
  },
  {
    name: 'banner-depo',
    kind: 'banner',
    ground: ['#1f6fb2', '#5dade2'],
    accent: '#fef5e7',
    pack: 'box',
    icon: 'pill',
    headline: 'KESTRİVANE',
    subline: 'ECZANENİZİN DEPOSU',
  },
];
