import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { SETTINGS } from '../../app/settings';
import type { OverlayLog } from '../../testing/ionic-fakes';
import { settle } from '../../testing/ionic-fakes';
import { serviceBed } from '../../testing/services';
import { StorageService } from '../storage.service';
import { CartService } from './cart.service';

describe('CartService endpoints', () => {
  let http: HttpTestingController;
  let log: OverlayLog;
  let cart: CartService;
  let store: StorageService;

  beforeEach(async () => {
    ({ http, log } = await serviceBed(CartService));
    cart = TestBed.inject(CartService);
    store = TestBed.inject(StorageService);
    store.write('AccessKey', 'ak');
    store.write('Sign', 'sk');
  });

  afterEach(() => http.verify());

  const THEMES = [{ id: 11, name: '森系', classname: '婚纱', price: 1299, image: 'a.jpg' }];

  it.each<[string, (s: CartService) => Promise<unknown>, string, string]>([
    [
      'cartCheck',
      (s) => s.cartCheck({ themelist: THEMES, storeid: 's01', datetime: '2026-03-11' }),
      'cartcheck',
      '{"themelist":[{"id":11,"name":"森系","classname":"婚纱","price":1299,"image":"a.jpg"}],"storeid":"s01","datetime":"2026-03-11"}',
    ],
    [
      'cartConfirm',
      (s) => s.cartConfirm({ themelist: [], serviceid: 7, codeid: '' }),
      'cartconfirm',
      '{"themelist":[],"serviceid":7,"codeid":""}',
    ],
    [
      'createOrder',
      (s) => s.createOrder({ storeid: 's01', remark: '' }),
      'createorder',
      '{"data":{"storeid":"s01","remark":""}}',
    ],
  ])(
    '%s: POST Cart/%s with its body as JSON text and the overlay',
    async (_label, run, path, body) => {
      const reply = run(cart);
      const req = http.expectOne(SETTINGS.hosturl + '/Cart/' + path);
      expect([req.request.method, req.request.body]).toEqual(['POST', body]);
      expect(req.request.headers.get('AccessKey')).toBe('ak');
      await settle();
      expect(log.loadings.length).toBe(1);
      req.flush('{"status":1,"info":"ok"}');
      expect(await reply).toEqual({ status: 1, info: 'ok' });
    },
  );

  it('signs each request when it is sent, not when the service was made', async () => {
    store.write('Token', 'later');
    void cart.cartConfirm({ themelist: [], serviceid: '', codeid: '' });
    const req = http.expectOne(SETTINGS.hosturl + '/Cart/cartconfirm');
    expect(req.request.headers.has('Token')).toBe(true);
    req.flush('{}');
  });

  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, unknown]>([
    ['a list', (r) => r.flush('[1]'), {}],
    ['no connection', (r) => r.error(new ProgressEvent('error')), undefined],
  ])('reads a reply of %s as the envelope it stands for', async (_label, answer, envelope) => {
    const reply = cart.cartCheck({ themelist: [], storeid: '', datetime: '' });
    answer(http.expectOne(SETTINGS.hosturl + '/Cart/cartcheck'));
    expect(await reply).toEqual(envelope);
  });

  it.each<[string, string, unknown]>([
    ['a list', '[1]', undefined],
    ['a text', '"ok"', undefined],
    ['a record without status', '{"info":"x"}', { info: 'x' }],
  ])(
    'an order reply of %s: a record as it came, nothing otherwise',
    async (_label, text, result) => {
      const reply = cart.createOrder({});
      http.expectOne(SETTINGS.hosturl + '/Cart/createorder').flush(text);
      expect(await reply).toEqual(result);
    },
  );
});
