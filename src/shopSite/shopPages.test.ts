import { shopLink } from './shopPages';

const SHOP_HOSTS = ['shop.example', 'www.shop.example'];

describe('which addresses count as links to the shop', () => {
  type Row = [address: string, opens: string | undefined];
  const rows: Row[] = [
    ['https://shop.example/products/dress', 'https://shop.example/products/dress'],
    ['https://www.shop.example/cart#top', 'https://www.shop.example/cart#top'],
    ['HTTPS://SHOP.EXAMPLE/Sale', 'https://shop.example/Sale'],
    ['https://shop.example', 'https://shop.example/'],
    // Any app can start the activity with any data: nothing else is opened.
    ['http://shop.example/products/dress', undefined],
    ['https://evil.example/shop.example', undefined],
    ['https://shop.example.evil.example/', undefined],
    ['https://shop.example@evil.example/', undefined],
    ['https://cdn.shop.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///data/data/com.zarvo.shop/x.html', undefined],
    ['intent://shop.example/#Intent;scheme=https;end', undefined],
    ['content://com.android.contacts/contacts/1', undefined],
    ['not an address', undefined],
    ['', undefined],
  ];
  it.each(rows)('%s → %s', (address, opens) => {
    expect(shopLink(address, SHOP_HOSTS)).toBe(opens);
  });
});
