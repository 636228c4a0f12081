import { describe, expect, it } from 'vitest';
import { standInMapServiceKey } from '../../constant/map_service_defaults';
import { regeoReply, mapServiceFixture, wrongKeyReply } from '../../test_support/map_service_fixture';
import { ReverseGeocoder } from './reverse_geocoding';

const service = mapServiceFixture();

describe('ReverseGeocoder', () => {
  it.each([
    { name: 'a municipality, whose city is its province', reply: regeoReply('上海市', [], '徐汇区'), city: '上海市' },
    { name: 'a city of a province', reply: regeoReply('浙江省', '杭州市', '西湖区'), city: '杭州市' },
    { name: 'a city written as an empty text', reply: regeoReply('北京市', '', '东城区'), city: '北京市' },
  ])('names $name', async ({ reply, city }) => {
    service.answer('/v3/geocode/regeo', reply);
    const address = await new ReverseGeocoder().addressAt(31.1884, 121.4365);
    expect(address).toMatchObject({ country: '中国', city, cityCode: '021', adCode: '310104', description: '某街道' });
    expect(service.requests.map((request) => request.url)).toEqual([
      `/v3/geocode/regeo?key=${standInMapServiceKey}&location=121.436,31.188&extensions=base`,
    ]);
  });

  it('asks once for positions within the same 100 m, again for another, and again after a failure', async () => {
    const geocoder = new ReverseGeocoder();
    service.answer('/v3/geocode/regeo', regeoReply('上海市', [], '徐汇区'));
    // Fixes a few metres apart, as a phone standing still reports them.
    await geocoder.addressAt(31.18843, 121.43652);
    await geocoder.addressAt(31.18838, 121.43661);
    expect(service.requests).toHaveLength(1);

    service.answer('/v3/geocode/regeo', regeoReply('浙江省', '杭州市', '西湖区'));
    await expect(geocoder.addressAt(30.2741, 120.1551)).resolves.toMatchObject({ city: '杭州市' });
    expect(service.requests).toHaveLength(2);

    service.answer('/v3/geocode/regeo', wrongKeyReply);
    await expect(geocoder.addressAt(31.1884, 121.4365)).rejects.toThrow('no address for 121.436,31.188');
    service.answer('/v3/geocode/regeo', regeoReply('上海市', [], '徐汇区'));
    await expect(geocoder.addressAt(31.1884, 121.4365)).resolves.toMatchObject({ city: '上海市' });
    expect(service.requests).toHaveLength(4);
  });

  it("fails a reply that is not the service's, without the key in the error", async () => {
    service.answer('/v3/geocode/regeo', wrongKeyReply, 403);
    const failure = (await new ReverseGeocoder().addressAt(31.1884, 121.4365).catch((error: unknown) => error)) as Error;
    expect(failure.message).toContain('/v3/geocode/regeo?location=121.436,31.188&extensions=base');
    expect(failure.message).not.toContain(standInMapServiceKey);

    service.answer('/v3/geocode/regeo', '{"regeocode":{"addressComponent":{"city":7}}}');
    await expect(new ReverseGeocoder().addressAt(31.1884, 121.4365)).rejects.toThrow('regeocode.addressComponent.city: expected text');
  });
});
