/**
 * Writes the three country lists under assets/files/ from the one table below: every country and region with
 * its dialling code, in simplified Chinese, traditional Chinese and English, grouped by initial (the pinyin
 * initial for the two Chinese lists, the first letter for the English one) under the popular group "★".
 *
 *     npx tsx scripts/countryLists.ts
 *
 * Shape of each file: [{"key": "★" | letter, "data": [{"countryName", "phoneCode"}]}], groups in display
 * order. Within a letter group the Chinese names are in pinyin order and the English ones in alphabetical
 * order. The output is the same bytes on every run.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** One country or region: its ISO code, dialling code (digits), the pinyin initial of its Chinese name, and its names. */
export interface CountryRow {
  /**
   * Works as the row's key: POPULAR and SORT_AS refer to rows by it, so it has to be unique in the
   * table. It is not written to the output files.
   */
  readonly iso: string;
  /**
   * Kept as text, without a plus sign. Codes that share a country code with an area code are
   * joined, as in 1684 for American Samoa. It is not unique: the United States and Canada both
   * have 1, Russia and Kazakhstan both have 7, so it can't identify a row.
   */
  readonly phoneCode: string;
  /**
   * Typed by hand, not worked out from the name. countryGroups checks that it is one capital
   * letter from A to Z, but not that it fits the name: a wrong letter puts the row in the wrong
   * group without an error.
   */
  readonly pinyinInitial: string;
  /**
   * Shown in the simplified list, and also the sort key of both Chinese lists unless SORT_AS has
   * an entry for the row.
   */
  readonly zh: string;
  /**
   * Only shown. Changing it moves nothing in the traditional list, which is grouped by
   * pinyinInitial and sorted by zh.
   */
  readonly zhTw: string;
  /**
   * Shown in the English list and decides both the group and the place there, so renaming a
   * country can move it to another letter.
   */
  readonly en: string;
}

/**
 * The labels are for the reader only. All six members are strings, so two swapped values, such as
 * the simplified and traditional names, still compile; keep to this order in each row.
 */
type Raw = readonly [iso: string, code: string, initial: string, zh: string, zhTw: string, en: string];

/**
 * The order of the rows doesn't set the order of the lists, since countryGroups sorts each letter
 * group and takes the popular one from POPULAR. A new row can therefore go anywhere; it shows only
 * if two names in a group compare as equal, when the earlier row stays first.
 */
const RAW: readonly Raw[] = [
  ['AF', '93', 'A', '阿富汗', '阿富汗', 'Afghanistan'],
  ['AL', '355', 'A', '阿尔巴尼亚', '阿爾巴尼亞', 'Albania'],
  ['DZ', '213', 'A', '阿尔及利亚', '阿爾及利亞', 'Algeria'],
  ['AS', '1684', 'M', '美属萨摩亚', '美屬薩摩亞', 'American Samoa'],
  ['AD', '376', 'A', '安道尔', '安道爾', 'Andorra'],
  ['AO', '244', 'A', '安哥拉', '安哥拉', 'Angola'],
  ['AI', '1264', 'A', '安圭拉', '安圭拉', 'Anguilla'],
  ['AG', '1268', 'A', '安提瓜和巴布达', '安提瓜和巴布達', 'Antigua and Barbuda'],
  ['AR', '54', 'A', '阿根廷', '阿根廷', 'Argentina'],
  ['AM', '374', 'Y', '亚美尼亚', '亞美尼亞', 'Armenia'],
  ['AW', '297', 'A', '阿鲁巴', '阿魯巴', 'Aruba'],
  ['AU', '61', 'A', '澳大利亚', '澳大利亞', 'Australia'],
  ['AT', '43', 'A', '奥地利', '奧地利', 'Austria'],
  ['AZ', '994', 'A', '阿塞拜疆', '阿塞拜疆', 'Azerbaijan'],
  ['BS', '1242', 'B', '巴哈马', '巴哈馬', 'Bahamas'],
  ['BH', '973', 'B', '巴林', '巴林', 'Bahrain'],
  ['BD', '880', 'M', '孟加拉国', '孟加拉國', 'Bangladesh'],
  ['BB', '1246', 'B', '巴巴多斯', '巴巴多斯', 'Barbados'],
  ['BY', '375', 'B', '白俄罗斯', '白俄羅斯', 'Belarus'],
  ['BE', '32', 'B', '比利时', '比利時', 'Belgium'],
  ['BZ', '501', 'B', '伯利兹', '伯利茲', 'Belize'],
  ['BJ', '229', 'B', '贝宁', '貝寧', 'Benin'],
  ['BM', '1441', 'B', '百慕大', '百慕大', 'Bermuda'],
  ['BT', '975', 'B', '不丹', '不丹', 'Bhutan'],
  ['BO', '591', 'B', '玻利维亚', '玻利維亞', 'Bolivia'],
  ['BA', '387', 'B', '波斯尼亚和黑塞哥维那', '波斯尼亞和黑塞哥維那', 'Bosnia and Herzegovina'],
  ['BW', '267', 'B', '博茨瓦纳', '博茨瓦納', 'Botswana'],
  ['BR', '55', 'B', '巴西', '巴西', 'Brazil'],
  ['VG', '1284', 'Y', '英属维尔京群岛', '英屬維爾京群島', 'British Virgin Islands'],
  ['BN', '673', 'W', '文莱', '文萊', 'Brunei'],
  ['BG', '359', 'B', '保加利亚', '保加利亞', 'Bulgaria'],
  ['BF', '226', 'B', '布基纳法索', '布基納法索', 'Burkina Faso'],
  ['BI', '257', 'B', '布隆迪', '布隆迪', 'Burundi'],
  ['KH', '855', 'J', '柬埔寨', '柬埔寨', 'Cambodia'],
  ['CM', '237', 'K', '喀麦隆', '喀麥隆', 'Cameroon'],
  ['CA', '1', 'J', '加拿大', '加拿大', 'Canada'],
  ['CV', '238', 'F', '佛得角', '佛得角', 'Cape Verde'],
  ['KY', '1345', 'K', '开曼群岛', '開曼群島', 'Cayman Islands'],
  ['CF', '236', 'Z', '中非共和国', '中非共和國', 'Central African Republic'],
  ['TD', '235', 'Z', '乍得', '乍得', 'Chad'],
  ['CL', '56', 'Z', '智利', '智利', 'Chile'],
  ['CN', '86', 'Z', '中国', '中國', 'China'],
  ['CO', '57', 'G', '哥伦比亚', '哥倫比亞', 'Colombia'],
  ['KM', '269', 'K', '科摩罗', '科摩羅', 'Comoros'],
  ['CG', '242', 'G', '刚果（布）', '剛果（布）', 'Congo'],
  ['CD', '243', 'G', '刚果（金）', '剛果（金）', 'Congo (DRC)'],
  ['CK', '682', 'K', '库克群岛', '庫克群島', 'Cook Islands'],
  ['CR', '506', 'G', '哥斯达黎加', '哥斯達黎加', 'Costa Rica'],
  ['CI', '225', 'K', '科特迪瓦', '科特迪瓦', "Côte d'Ivoire"],
  ['HR', '385', 'K', '克罗地亚', '克羅地亞', 'Croatia'],
  ['CU', '53', 'G', '古巴', '古巴', 'Cuba'],
  ['CW', '599', 'K', '库拉索', '庫拉索', 'Curaçao'],
  ['CY', '357', 'S', '塞浦路斯', '塞浦路斯', 'Cyprus'],
  ['CZ', '420', 'J', '捷克', '捷克', 'Czechia'],
  ['DK', '45', 'D', '丹麦', '丹麥', 'Denmark'],
  ['DJ', '253', 'J', '吉布提', '吉布提', 'Djibouti'],
  ['DM', '1767', 'D', '多米尼克', '多米尼克', 'Dominica'],
  ['DO', '1809', 'D', '多米尼加共和国', '多米尼加共和國', 'Dominican Republic'],
  ['EC', '593', 'E', '厄瓜多尔', '厄瓜多爾', 'Ecuador'],
  ['EG', '20', 'A', '埃及', '埃及', 'Egypt'],
  ['SV', '503', 'S', '萨尔瓦多', '薩爾瓦多', 'El Salvador'],
  ['GQ', '240', 'C', '赤道几内亚', '赤道幾內亞', 'Equatorial Guinea'],
  ['ER', '291', 'E', '厄立特里亚', '厄立特里亞', 'Eritrea'],
  ['EE', '372', 'A', '爱沙尼亚', '愛沙尼亞', 'Estonia'],
  ['SZ', '268', 'S', '斯威士兰', '斯威士蘭', 'Eswatini'],
  ['ET', '251', 'A', '埃塞俄比亚', '埃塞俄比亞', 'Ethiopia'],
  ['FK', '500', 'F', '福克兰群岛', '福克蘭群島', 'Falkland Islands'],
  ['FO', '298', 'F', '法罗群岛', '法羅群島', 'Faroe Islands'],
  ['FJ', '679', 'F', '斐济', '斐濟', 'Fiji'],
  ['FI', '358', 'F', '芬兰', '芬蘭', 'Finland'],
  ['FR', '33', 'F', '法国', '法國', 'France'],
  ['GF', '594', 'F', '法属圭亚那', '法屬圭亞那', 'French Guiana'],
  ['PF', '689', 'F', '法属波利尼西亚', '法屬波利尼西亞', 'French Polynesia'],
  ['GA', '241', 'J', '加蓬', '加蓬', 'Gabon'],
  ['GM', '220', 'G', '冈比亚', '岡比亞', 'Gambia'],
  ['GE', '995', 'G', '格鲁吉亚', '格魯吉亞', 'Georgia'],
  ['DE', '49', 'D', '德国', '德國', 'Germany'],
  ['GH', '233', 'J', '加纳', '加納', 'Ghana'],
  ['GI', '350', 'Z', '直布罗陀', '直布羅陀', 'Gibraltar'],
  ['GR', '30', 'X', '希腊', '希臘', 'Greece'],
  ['GL', '299', 'G', '格陵兰', '格陵蘭', 'Greenland'],
  ['GD', '1473', 'G', '格林纳达', '格林納達', 'Grenada'],
  ['GP', '590', 'G', '瓜德罗普', '瓜德羅普', 'Guadeloupe'],
  ['GU', '1671', 'G', '关岛', '關島', 'Guam'],
  ['GT', '502', 'W', '危地马拉', '危地馬拉', 'Guatemala'],
  ['GN', '224', 'J', '几内亚', '幾內亞', 'Guinea'],
  ['GW', '245', 'J', '几内亚比绍', '幾內亞比紹', 'Guinea-Bissau'],
  ['GY', '592', 'G', '圭亚那', '圭亞那', 'Guyana'],
  ['HT', '509', 'H', '海地', '海地', 'Haiti'],
  ['HN', '504', 'H', '洪都拉斯', '洪都拉斯', 'Honduras'],
  ['HK', '852', 'Z', '中国香港', '中國香港', 'Hong Kong, China'],
  ['HU', '36', 'X', '匈牙利', '匈牙利', 'Hungary'],
  ['IS', '354', 'B', '冰岛', '冰島', 'Iceland'],
  ['IN', '91', 'Y', '印度', '印度', 'India'],
  ['ID', '62', 'Y', '印度尼西亚', '印度尼西亞', 'Indonesia'],
  ['IR', '98', 'Y', '伊朗', '伊朗', 'Iran'],
  ['IQ', '964', 'Y', '伊拉克', '伊拉克', 'Iraq'],
  ['IE', '353', 'A', '爱尔兰', '愛爾蘭', 'Ireland'],
  ['IL', '972', 'Y', '以色列', '以色列', 'Israel'],
  ['IT', '39', 'Y', '意大利', '意大利', 'Italy'],
  ['JM', '1876', 'Y', '牙买加', '牙買加', 'Jamaica'],
  ['JP', '81', 'R', '日本', '日本', 'Japan'],
  ['JO', '962', 'Y', '约旦', '約旦', 'Jordan'],
  ['KZ', '7', 'H', '哈萨克斯坦', '哈薩克斯坦', 'Kazakhstan'],
  ['KE', '254', 'K', '肯尼亚', '肯尼亞', 'Kenya'],
  ['KI', '686', 'J', '基里巴斯', '基里巴斯', 'Kiribati'],
  ['XK', '383', 'K', '科索沃', '科索沃', 'Kosovo'],
  ['KW', '965', 'K', '科威特', '科威特', 'Kuwait'],
  ['KG', '996', 'J', '吉尔吉斯斯坦', '吉爾吉斯斯坦', 'Kyrgyzstan'],
  ['LA', '856', 'L', '老挝', '老撾', 'Laos'],
  ['LV', '371', 'L', '拉脱维亚', '拉脫維亞', 'Latvia'],
  ['LB', '961', 'L', '黎巴嫩', '黎巴嫩', 'Lebanon'],
  ['LS', '266', 'L', '莱索托', '萊索托', 'Lesotho'],
  ['LR', '231', 'L', '利比里亚', '利比里亞', 'Liberia'],
  ['LY', '218', 'L', '利比亚', '利比亞', 'Libya'],
  ['LI', '423', 'L', '列支敦士登', '列支敦士登', 'Liechtenstein'],
  ['LT', '370', 'L', '立陶宛', '立陶宛', 'Lithuania'],
  ['LU', '352', 'L', '卢森堡', '盧森堡', 'Luxembourg'],
  ['MO', '853', 'Z', '中国澳门', '中國澳門', 'Macao, China'],
  ['MG', '261', 'M', '马达加斯加', '馬達加斯加', 'Madagascar'],
  ['MW', '265', 'M', '马拉维', '馬拉維', 'Malawi'],
  ['MY', '60', 'M', '马来西亚', '馬來西亞', 'Malaysia'],
  ['MV', '960', 'M', '马尔代夫', '馬爾代夫', 'Maldives'],
  ['ML', '223', 'M', '马里', '馬里', 'Mali'],
  ['MT', '356', 'M', '马耳他', '馬耳他', 'Malta'],
  ['MH', '692', 'M', '马绍尔群岛', '馬紹爾群島', 'Marshall Islands'],
  ['MQ', '596', 'M', '马提尼克', '馬提尼克', 'Martinique'],
  ['MR', '222', 'M', '毛里塔尼亚', '毛里塔尼亞', 'Mauritania'],
  ['MU', '230', 'M', '毛里求斯', '毛里求斯', 'Mauritius'],
  ['YT', '262', 'M', '马约特', '馬約特', 'Mayotte'],
  ['MX', '52', 'M', '墨西哥', '墨西哥', 'Mexico'],
  ['FM', '691', 'M', '密克罗尼西亚', '密克羅尼西亞', 'Micronesia'],
  ['MD', '373', 'M', '摩尔多瓦', '摩爾多瓦', 'Moldova'],
  ['MC', '377', 'M', '摩纳哥', '摩納哥', 'Monaco'],
  ['MN', '976', 'M', '蒙古', '蒙古', 'Mongolia'],
  ['ME', '382', 'H', '黑山', '黑山', 'Montenegro'],
  ['MS', '1664', 'M', '蒙特塞拉特', '蒙特塞拉特', 'Montserrat'],
  ['MA', '212', 'M', '摩洛哥', '摩洛哥', 'Morocco'],
  ['MZ', '258', 'M', '莫桑比克', '莫桑比克', 'Mozambique'],
  ['MM', '95', 'M', '缅甸', '緬甸', 'Myanmar'],
  ['NA', '264', 'N', '纳米比亚', '納米比亞', 'Namibia'],
  ['NR', '674', 'N', '瑙鲁', '瑙魯', 'Nauru'],
  ['NP', '977', 'N', '尼泊尔', '尼泊爾', 'Nepal'],
  ['NL', '31', 'H', '荷兰', '荷蘭', 'Netherlands'],
  ['NC', '687', 'X', '新喀里多尼亚', '新喀里多尼亞', 'New Caledonia'],
  ['NZ', '64', 'X', '新西兰', '新西蘭', 'New Zealand'],
  ['NI', '505', 'N', '尼加拉瓜', '尼加拉瓜', 'Nicaragua'],
  ['NE', '227', 'N', '尼日尔', '尼日爾', 'Niger'],
  ['NG', '234', 'N', '尼日利亚', '尼日利亞', 'Nigeria'],
  ['NU', '683', 'N', '纽埃', '紐埃', 'Niue'],
  ['NF', '672', 'N', '诺福克岛', '諾福克島', 'Norfolk Island'],
  ['KP', '850', 'C', '朝鲜', '朝鮮', 'North Korea'],
  ['MK', '389', 'B', '北马其顿', '北馬其頓', 'North Macedonia'],
  ['MP', '1670', 'B', '北马里亚纳群岛', '北馬里亞納群島', 'Northern Mariana Islands'],
  ['NO', '47', 'N', '挪威', '挪威', 'Norway'],
  ['OM', '968', 'A', '阿曼', '阿曼', 'Oman'],
  ['PK', '92', 'B', '巴基斯坦', '巴基斯坦', 'Pakistan'],
  ['PW', '680', 'P', '帕劳', '帛琉', 'Palau'],
  ['PS', '970', 'B', '巴勒斯坦', '巴勒斯坦', 'Palestine'],
  ['PA', '507', 'B', '巴拿马', '巴拿馬', 'Panama'],
  ['PG', '675', 'B', '巴布亚新几内亚', '巴布亞新幾內亞', 'Papua New Guinea'],
  ['PY', '595', 'B', '巴拉圭', '巴拉圭', 'Paraguay'],
  ['PE', '51', 'B', '秘鲁', '秘魯', 'Peru'],
  ['PH', '63', 'F', '菲律宾', '菲律賓', 'Philippines'],
  ['PL', '48', 'B', '波兰', '波蘭', 'Poland'],
  ['PT', '351', 'P', '葡萄牙', '葡萄牙', 'Portugal'],
  ['PR', '1787', 'B', '波多黎各', '波多黎各', 'Puerto Rico'],
  ['QA', '974', 'K', '卡塔尔', '卡塔爾', 'Qatar'],
  ['RE', '262', 'L', '留尼汪', '留尼汪', 'Réunion'],
  ['RO', '40', 'L', '罗马尼亚', '羅馬尼亞', 'Romania'],
  ['RU', '7', 'E', '俄罗斯', '俄羅斯', 'Russia'],
  ['RW', '250', 'L', '卢旺达', '盧旺達', 'Rwanda'],
  ['KN', '1869', 'S', '圣基茨和尼维斯', '聖基茨和尼維斯', 'Saint Kitts and Nevis'],
  ['LC', '1758', 'S', '圣卢西亚', '聖盧西亞', 'Saint Lucia'],
  ['PM', '508', 'S', '圣皮埃尔和密克隆', '聖皮埃爾和密克隆', 'Saint Pierre and Miquelon'],
  ['VC', '1784', 'S', '圣文森特和格林纳丁斯', '聖文森特和格林納丁斯', 'Saint Vincent and the Grenadines'],
  ['WS', '685', 'S', '萨摩亚', '薩摩亞', 'Samoa'],
  ['SM', '378', 'S', '圣马力诺', '聖馬力諾', 'San Marino'],
  ['ST', '239', 'S', '圣多美和普林西比', '聖多美和普林西比', 'São Tomé and Príncipe'],
  ['SA', '966', 'S', '沙特阿拉伯', '沙特阿拉伯', 'Saudi Arabia'],
  ['SN', '221', 'S', '塞内加尔', '塞內加爾', 'Senegal'],
  ['RS', '381', 'S', '塞尔维亚', '塞爾維亞', 'Serbia'],
  ['SC', '248', 'S', '塞舌尔', '塞舌爾', 'Seychelles'],
  ['SL', '232', 'S', '塞拉利昂', '塞拉利昂', 'Sierra Leone'],
  ['SG', '65', 'X', '新加坡', '新加坡', 'Singapore'],
  ['SX', '1721', 'H', '荷属圣马丁', '荷屬聖馬丁', 'Sint Maarten'],
  ['SK', '421', 'S', '斯洛伐克', '斯洛伐克', 'Slovakia'],
  ['SI', '386', 'S', '斯洛文尼亚', '斯洛文尼亞', 'Slovenia'],
  ['SB', '677', 'S', '所罗门群岛', '所羅門群島', 'Solomon Islands'],
  ['SO', '252', 'S', '索马里', '索馬里', 'Somalia'],
  ['ZA', '27', 'N', '南非', '南非', 'South Africa'],
  ['KR', '82', 'H', '韩国', '韓國', 'South Korea'],
  ['SS', '211', 'N', '南苏丹', '南蘇丹', 'South Sudan'],
  ['ES', '34', 'X', '西班牙', '西班牙', 'Spain'],
  ['LK', '94', 'S', '斯里兰卡', '斯里蘭卡', 'Sri Lanka'],
  ['SD', '249', 'S', '苏丹', '蘇丹', 'Sudan'],
  ['SR', '597', 'S', '苏里南', '蘇里南', 'Suriname'],
  ['SE', '46', 'R', '瑞典', '瑞典', 'Sweden'],
  ['CH', '41', 'R', '瑞士', '瑞士', 'Switzerland'],
  ['SY', '963', 'X', '叙利亚', '敘利亞', 'Syria'],
  ['TW', '886', 'Z', '中国台湾', '中國台灣', 'Taiwan, China'],
  ['TJ', '992', 'T', '塔吉克斯坦', '塔吉克斯坦', 'Tajikistan'],
  ['TZ', '255', 'T', '坦桑尼亚', '坦桑尼亞', 'Tanzania'],
  ['TH', '66', 'T', '泰国', '泰國', 'Thailand'],
  ['TL', '670', 'D', '东帝汶', '東帝汶', 'Timor-Leste'],
  ['TG', '228', 'D', '多哥', '多哥', 'Togo'],
  ['TO', '676', 'T', '汤加', '湯加', 'Tonga'],
  ['TT', '1868', 'T', '特立尼达和多巴哥', '特立尼達和多巴哥', 'Trinidad and Tobago'],
  ['TN', '216', 'T', '突尼斯', '突尼斯', 'Tunisia'],
  ['TR', '90', 'T', '土耳其', '土耳其', 'Türkiye'],
  ['TM', '993', 'T', '土库曼斯坦', '土庫曼斯坦', 'Turkmenistan'],
  ['TC', '1649', 'T', '特克斯和凯科斯群岛', '特克斯和凱科斯群島', 'Turks and Caicos Islands'],
  ['TV', '688', 'T', '图瓦卢', '圖瓦盧', 'Tuvalu'],
  ['UG', '256', 'W', '乌干达', '烏干達', 'Uganda'],
  ['UA', '380', 'W', '乌克兰', '烏克蘭', 'Ukraine'],
  ['AE', '971', 'A', '阿拉伯联合酋长国', '阿拉伯聯合酋長國', 'United Arab Emirates'],
  ['GB', '44', 'Y', '英国', '英國', 'United Kingdom'],
  ['US', '1', 'M', '美国', '美國', 'United States'],
  ['VI', '1340', 'M', '美属维尔京群岛', '美屬維爾京群島', 'United States Virgin Islands'],
  ['UY', '598', 'W', '乌拉圭', '烏拉圭', 'Uruguay'],
  ['UZ', '998', 'W', '乌兹别克斯坦', '烏茲別克斯坦', 'Uzbekistan'],
  ['VU', '678', 'W', '瓦努阿图', '瓦努阿圖', 'Vanuatu'],
  ['VA', '379', 'F', '梵蒂冈', '梵蒂岡', 'Vatican City'],
  ['VE', '58', 'W', '委内瑞拉', '委內瑞拉', 'Venezuela'],
  ['VN', '84', 'Y', '越南', '越南', 'Vietnam'],
  ['WF', '681', 'W', '瓦利斯和富图纳', '瓦利斯和富圖納', 'Wallis and Futuna'],
  ['YE', '967', 'Y', '也门', '也門', 'Yemen'],
  ['ZM', '260', 'Z', '赞比亚', '贊比亞', 'Zambia'],
  ['ZW', '263', 'J', '津巴布韦', '津巴布韋', 'Zimbabwe'],
  ['AX', '358', 'A', '奥兰群岛', '奧蘭群島', 'Åland Islands'],
  ['IO', '246', 'Y', '英属印度洋领地', '英屬印度洋領地', 'British Indian Ocean Territory'],
  ['BQ', '599', 'H', '荷兰加勒比区', '荷蘭加勒比區', 'Caribbean Netherlands'],
  ['CX', '61', 'S', '圣诞岛', '聖誕島', 'Christmas Island'],
  ['CC', '61', 'K', '科科斯（基林）群岛', '科科斯（基林）群島', 'Cocos (Keeling) Islands'],
  ['GG', '44', 'G', '根西岛', '根西島', 'Guernsey'],
  ['IM', '44', 'M', '马恩岛', '馬恩島', 'Isle of Man'],
  ['JE', '44', 'Z', '泽西岛', '澤西島', 'Jersey'],
  ['BL', '590', 'S', '圣巴泰勒米', '聖巴泰勒米', 'Saint Barthélemy'],
  ['SH', '290', 'S', '圣赫勒拿', '聖赫勒拿', 'Saint Helena'],
  ['MF', '590', 'F', '法属圣马丁', '法屬聖馬丁', 'Saint Martin'],
  ['TK', '690', 'T', '托克劳', '托克勞', 'Tokelau'],
];

/** Names whose first character the pinyin order would read another way ("秘" of 秘鲁 is read bì). */
const SORT_AS: Readonly<Record<string, string>> = { PE: '必鲁' };

/** The popular group, in its display order (ISO codes). */
export const POPULAR: readonly string[] = [
  'CN',
  'HK',
  'MO',
  'TW',
  'US',
  'CA',
  'GB',
  'AU',
  'NZ',
  'SG',
  'MY',
  'JP',
  'KR',
  'DE',
  'FR',
];

/**
 * Must not be a letter from A to Z, or it could clash with a letter group's key.
 */
export const POPULAR_KEY = '★';

/**
 * Turns the positions of each tuple into named fields once, when the module loads. It is also the
 * default table of countryGroups.
 */
export const COUNTRIES: readonly CountryRow[] = RAW.map(([iso, phoneCode, pinyinInitial, zh, zhTw, en]) => ({
  iso,
  phoneCode,
  pinyinInitial,
  zh,
  zhTw,
  en,
}));

/**
 * The collators and COUNTRY_FILES are records over this type, so a new language doesn't compile
 * until both have an entry for it. nameOf and initialOf give no such error: a new value would get
 * the English name and the pinyin initial until they are changed too.
 */
export type CountryLanguage = 'zh' | 'zhTw' | 'en';

/**
 * These property names go into the JSON files as they are, so renaming one changes the format for
 * whatever reads them.
 */
export interface CountryEntry {
  countryName: string;
  phoneCode: string;
}

export interface CountryGroup {
  /**
   * Either POPULAR_KEY or a single capital letter.
   */
  key: string;
  /**
   * Not empty in a letter group, because a letter gets its group only from a row that falls under
   * it.
   */
  data: CountryEntry[];
}

/** The initial a row is grouped under in a language's list. */
function initialOf(row: CountryRow, language: CountryLanguage): string {
  // Both Chinese lists share the initial of the simplified name, even where the traditional name
  // reads differently: Palau is shown as 帛琉 in the traditional list but stays under P, for 帕劳.
  if (language !== 'en') return row.pinyinInitial;
  // Latin letters with marks ("Ö", "Ç") group under their base letter.
  return row.en.normalize('NFD').charAt(0).toUpperCase();
}

/**
 * Anything other than the two Chinese languages gets the English name.
 */
function nameOf(row: CountryRow, language: CountryLanguage): string {
  return language === 'zh' ? row.zh : language === 'zhTw' ? row.zhTw : row.en;
}

/**
 * Made once and reused, as a sort compares many times. The order comes from the locale data of the
 * Node that runs the script; if it lacked Chinese data, Intl would fall back to the default locale
 * without an error and the Chinese groups would come out in another order.
 */
const collators: Record<CountryLanguage, Intl.Collator> = {
  zh: new Intl.Collator('zh-Hans-u-co-pinyin'),
  // Grouped by the pinyin of the simplified names, so ordered by it too.
  zhTw: new Intl.Collator('zh-Hans-u-co-pinyin'),
  en: new Intl.Collator('en'),
};

/** One language's list: the popular group, then the letter groups from A to Z. */
export function countryGroups(language: CountryLanguage, rows: readonly CountryRow[] = COUNTRIES): CountryGroup[] {
  // If two rows had the same ISO code, the later one would be found here, while both would still
  // appear in the letter groups.
  const byIso = new Map(rows.map((row) => [row.iso, row]));
  // Drops the fields that only serve grouping and sorting. Each call makes a new object, so a
  // country's popular entry and its letter entry are not shared.
  const entry = (row: CountryRow): CountryEntry => ({ countryName: nameOf(row, language), phoneCode: row.phoneCode });
  // Popular countries are repeated, not moved: China is under ★ and again under Z in the Chinese
  // lists, or C in the English one.
  const popular = POPULAR.map((iso) => {
    const row = byIso.get(iso);
    // A caller that passes its own rows must include each code in POPULAR; an empty table fails
    // here on CN, the first of them.
    if (!row) throw new Error(`popular country ${iso} is not in the table`);
    return entry(row);
  });
  // Holds just the letters that occur, so the lists have gaps: no English name in the table starts
  // with X, and that list has no X group.
  const letters = new Map<string, CountryRow[]>();
  for (const row of rows) {
    // For Åland Islands the English initial is A, because NFD splits Å into A and a combining ring
    // and only the first character is kept. The Chinese lists take the A written in its row.
    const letter = initialOf(row, language);
    // Catches an empty name or initial, which gives an empty string, and a pinyin initial typed in
    // lower case. The English initial is already in upper case by now.
    if (!/^[A-Z]$/.test(letter)) throw new Error(`${row.iso}: initial "${letter}" is not a letter`);
    // The first row of a letter starts from an empty list. Rows stay in table order until the sort
    // below.
    letters.set(letter, [...(letters.get(letter) ?? []), row]);
  }
  // SORT_AS changes the place of a row, not its shown name. Peru is grouped under B and compared
  // as 必鲁, which puts it after 比利时 (bǐ) and before 冰岛 (bīng); compared as 秘鲁 it would be read mì
  // and land at the end of the group.
  const sortKey = (row: CountryRow) => (language === 'en' ? row.en : (SORT_AS[row.iso] ?? row.zh));
  // Placed first by hand and kept out of the sort below, where ★ would come after Z.
  const groups: CountryGroup[] = [{ key: POPULAR_KEY, data: popular }];
  // The default sort compares character codes, which is alphabetical order for single capitals.
  for (const letter of [...letters.keys()].sort()) {
    // The collator matters in English too: it puts Åland Islands between Afghanistan and Albania,
    // where a plain string comparison would put it after Azerbaijan. The empty fallback only
    // satisfies the type, as the letter comes from the map's own keys.
    const members = [...(letters.get(letter) ?? [])].sort((a, b) =>
      collators[language].compare(sortKey(a), sortKey(b)),
    );
    groups.push({ key: letter, data: members.map(entry) });
  }
  // Each row is in exactly one letter group, so a list has as many entries as the table has rows,
  // plus one for each code in POPULAR.
  return groups;
}

/**
 * main writes one file for each entry, in this order.
 */
export const COUNTRY_FILES: Readonly<Record<CountryLanguage, string>> = {
  zh: 'countryZH.json',
  zhTw: 'countryZHTW.json',
  en: 'countryEN.json',
};

/**
 * Replaces the files one after another, so a failure leaves the earlier ones already rewritten. An
 * empty English name, for example, stops the run only after both Chinese files are written.
 */
function main(): void {
  // Found from the script's own folder, so the command works from any directory. The folder must
  // exist already, because writeFileSync doesn't create it.
  const folder = resolve(__dirname, '..', 'assets', 'files');
  // Object.keys gives plain strings; the cast holds because COUNTRY_FILES has the languages as its
  // only keys.
  for (const language of Object.keys(COUNTRY_FILES) as CountryLanguage[]) {
    const path = join(folder, COUNTRY_FILES[language]);
    // The indent of one space and the final newline are part of the files' bytes; changing either
    // alters all three files even when no country has changed. The names are written as UTF-8
    // characters, not as escapes.
    writeFileSync(path, `${JSON.stringify(countryGroups(language), null, 1)}\n`);
    console.log(`wrote ${path}`);
  }
}

// Importing the module for its table or for countryGroups writes no files; only running it as a
// script does.
if (require.main === module) main();
