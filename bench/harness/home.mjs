// The steps between Home and a list's dashboard that the benchmarks take around what they time.

/** Taps the list's card on Home and waits until its dashboard shows pool picture `poolPicture`. */
export async function openList(page, name, { poolPicture = 1 } = {}) {
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByLabel(`Pool picture ${poolPicture}`, { exact: true }).waitFor();
}

/** Leaves the dashboard by its Back button and waits until Home shows the card of `name`. */
export async function backToHome(page, name) {
  await page.getByLabel('Back', { exact: true }).click();
  await page.getByRole('button', { name, exact: true }).waitFor();
}
