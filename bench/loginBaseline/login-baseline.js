// The floor for a sign-in: the same three requests in the same order, then one line painted, or, on the
// page that carries home's drawn markup, that markup put in at once (the floor for drawing home itself).
const form = document.getElementById('login');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const [mobile, pass] = [...form.querySelectorAll('input')].map((input) => input.value);
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const login = await (await fetch('/server/api/login.php', { method: 'POST', headers, body: new URLSearchParams({ mobile, pass }) })).json();
  const session = login.data?.session ?? login.session ?? '';
  const home = await (await fetch(`/server/api/home.php?mobile=${mobile}&session=${session}`, { headers: { session } })).json();
  await (await fetch('/server/api/get_config.php?version=10')).json();
  const drawnHome = document.getElementById('home-markup')?.textContent;
  if (drawnHome) {
    document.body.innerHTML = drawnHome;
    return;
  }
  const page = document.createElement('div');
  page.tabIndex = -1;
  page.innerHTML = `<button aria-label="Wallet ${home.wallet}"></button><ul><li>Betting is Running Now</li></ul>`;
  document.body.replaceChildren(page);
});
