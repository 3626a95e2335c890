/** Booking records as the server sends them, shared by the booking and member screens' tests. */
export const STORE = {
  id: 's01',
  name: '静安旗舰店',
  minname: '静安店',
  image: 'http://pics/s01.jpg',
  tel: '021-1',
  addr: '南京西路',
};
/**
 * The id is a text here but a number in the package, theme and address records, so a strict
 * comparison with a number fails: '101' === 101 is false.
 */
export const STAFF = {
  id: '101',
  name: '阿杰',
  image: 'http://pics/101.jpg',
  sex: '男',
  label: '胶片',
};
export const PACKAGE = {
  id: 7,
  name: '经典婚纱',
  price: 2999,
  label: '热卖',
  rulesdesc: '含两个主题',
  image: 'http://pics/p7.jpg',
};
export const THEME = {
  id: 11,
  name: '森系花园',
  classname: '婚纱',
  price: 1299,
  image: 'http://pics/t11.jpg',
};
export const ADDRESS = {
  id: 3,
  name: '小满',
  phone: '13800138000',
  pname: '上海市',
  cname: '上海市',
  dname: '静安区',
  address: '南京西路1号',
  isdefault: 1,
};
/**
 * The amount is a text while package and theme prices are numbers: 2999 - '100' gives 2899, but
 * 2999 + '100' gives '2999100'.
 */
export const COUPON = {
  id: 'c5',
  name: '新人券',
  amount: '100',
  required: '满500可用',
  remark: '全部',
  startdate: '2027-01-01',
  enddate: '2027-12-31',
};
