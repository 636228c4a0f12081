import { expect, test } from 'vitest';
import { loadMapPlaces, mapPlacesPath } from '../server/map_places';
import { describeInBrowser, screenshot } from './support/browser';
import { animationsDone } from './support/animations';
import { hospitalDialog, openApp, openSchedule, schedule } from './support/examination';
import { storedPreference } from './support/stored_preferences';

const places = loadMapPlaces(mapPlacesPath());
const hospitalsOf = (city: string) => places.cities.find((entry) => entry.name === city)?.hospitals ?? [];
const positionText = ({ longitude, latitude }: { longitude: number; latitude: number }) => `${longitude.toFixed(6)},${latitude.toFixed(6)}`;

/** The web map page opened by "导航": the browser test has no internet, so a blank page stands in. */
const WEB_MAP = 'https://uri.amap.com/**';

describeInBrowser('the maternity-hospital search', () => {
  test('in 上海 the search lists its hospitals from our server; the one picked is kept and "导航" shows it on the web map', async () => {
    const { context, page, errors } = await openApp();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await context.route(WEB_MAP, (route) => route.fulfill({ contentType: 'text/html', body: '<title>web map</title>' }));
    await openSchedule(page);

    // The city comes from the first position, through the reverse geocoding.
    const cityKnown = page.waitForResponse((response) => response.url().includes('/v3/geocode/regeo'));
    await schedule(page).getByText('添加医院').click();
    await hospitalDialog(page).getByText('未获取到医院信息，请搜索').waitFor();
    await cityKnown;

    const dialog = hospitalDialog(page);
    const listed = () => dialog.locator('.hospital-dialog-row').allTextContents();
    await dialog.getByRole('button', { name: '搜索' }).click();
    const shanghai = hospitalsOf('上海市');
    await expect.poll(listed).toEqual(shanghai.map((hospital) => hospital.name));

    // A second search replaces the list: another city typed.
    await dialog.getByRole('searchbox', { name: '搜索城市或医院' }).fill('北京');
    await dialog.getByRole('button', { name: '搜索' }).click();
    await expect.poll(listed).toEqual(hospitalsOf('北京市').map((hospital) => hospital.name));
    await dialog.getByRole('searchbox', { name: '搜索城市或医院' }).fill('');
    await dialog.getByRole('button', { name: '搜索' }).click();
    await expect.poll(listed).toEqual(shanghai.map((hospital) => hospital.name));
    await animationsDone(page);
    await screenshot(page, 'examination-hospital-list');

    const [picked] = shanghai;
    await dialog.getByRole('button', { name: picked.name }).click();
    await dialog.waitFor({ state: 'detached' });
    const card = schedule(page).getByRole('region', { name: '产检医院' });
    await expect.poll(() => card.textContent()).toContain(picked.name);
    // The card shows the pick as soon as it is made; the store's write commits a moment later.
    await expect.poll(() => storedPreference(page, 'item_hospital_location')).toBe(`s:${positionText(picked.location)}`);

    await page.reload();
    await openSchedule(page);
    await expect.poll(() => card.textContent()).toContain(picked.name);

    const opened = context.waitForEvent('page');
    await card.getByRole('button', { name: '导航' }).click();
    const map = new URL((await opened).url());
    // The web map takes longitude first: the stored "longitude,latitude" went through latitude and longitude.
    expect([map.origin + map.pathname, map.searchParams.get('position')?.split(',').map(Number), map.searchParams.get('name')]).toEqual([
      'https://uri.amap.com/marker',
      [picked.location.longitude, picked.location.latitude],
      picked.name,
    ]);
    expect(errors).toEqual([]);
  });
});
