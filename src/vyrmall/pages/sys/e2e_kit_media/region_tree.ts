import type { CityEntry } from '@/vyr_widget/city_picker/city_picker_state';

/** A few provinces with their administrative division codes. */
export const regionTree: CityEntry[] = [
  {
    label: '北京市',
    value: '110000',
    children: [
      {
        label: '北京市',
        value: '110100',
        children: [
          { label: '东城区', value: '110101' },
          { label: '西城区', value: '110102' },
          { label: '朝阳区', value: '110105' },
          { label: '海淀区', value: '110108' },
        ],
      },
    ],
  },
  {
    label: '上海市',
    value: '310000',
    children: [
      {
        label: '上海市',
        value: '310100',
        children: [
          { label: '黄浦区', value: '310101' },
          { label: '徐汇区', value: '310104' },
          { label: '浦东新区', value: '310115' },
        ],
      },
    ],
  },
  {
    label: '浙江省',
    value: '330000',
    children: [
      {
        label: '杭州市',
        value: '330100',
        children: [
          { label: '上城区', value: '330102' },
          { label: '拱墅区', value: '330105' },
          { label: '西湖区', value: '330106' },
          { label: '滨江区', value: '330108' },
          { label: '余杭区', value: '330110' },
        ],
      },
      {
        label: '宁波市',
        value: '330200',
        children: [
          { label: '海曙区', value: '330203' },
          { label: '江北区', value: '330205' },
          { label: '鄞州区', value: '330212' },
        ],
      },
      {
        label: '温州市',
        value: '330300',
        children: [
          { label: '鹿城区', value: '330302' },
          { label: '龙湾区', value: '330303' },
        ],
      },
    ],
  },
  {
    label: '广东省',
    value: '440000',
    children: [
      {
        label: '广州市',
        value: '440100',
        children: [
          { label: '荔湾区', value: '440103' },
          { label: '越秀区', value: '440104' },
          { label: '天河区', value: '440106' },
        ],
      },
      {
        label: '深圳市',
        value: '440300',
        children: [
          { label: '罗湖区', value: '440303' },
          { label: '福田区', value: '440304' },
          { label: '南山区', value: '440305' },
        ],
      },
    ],
  },
];
