import { check, journey, openShop, tab, waitForHome } from '../harness';

journey('the shop opens from a fresh browser on the Home tab', async (page, ctx) => {
  await openShop(page, ctx);
  const tabs = ['হোম', 'ক্যাটাগরি', 'কার্ট', 'অর্ডার', 'অ্যাকাউন্ট'];
  for (const name of tabs) {
    check(await tab(page, name).isVisible(), `tab "${name}" is visible`);
  }
});

journey('a reload opens the shop again without seeding twice', async (page, ctx) => {
  await openShop(page, ctx);
  await page.reload();
  await waitForHome(page);
  const flag = await page.evaluate(() => window.localStorage.getItem('mudikona:seeded-v1'));
  check(flag === 'true', `the seeded flag is "true" after a reload, got ${flag}`);
  // A second seeding would have written three more example orders.
  await tab(page, 'অর্ডার').click();
  await page.getByText('#MK100003').waitFor();
  check((await page.getByText('#MK100004').count()) === 0, 'no second set of example orders');
});
