// The order comes in the address the stand-in backend made. Paying tells the stand-in backend first,
// as the payment provider would, then replaces this page with the success page: in the browser
// build a page the frame adds would stand in the app's own back history.
const query = new URLSearchParams(window.location.search);
const checkout = Number(query.get('checkout'));
document.getElementById('item').textContent = query.get('item') ?? 'Your order';
document.getElementById('price').textContent = query.get('price') ?? '';
const pay = document.getElementById('pay');
pay.href = `premium/success.html?checkout=${checkout}`;
pay.addEventListener('click', (event) => {
  event.preventDefault();
  if (window.parent !== window) window.parent.postMessage({ standinPage: 'paid', checkout }, '*');
  window.location.replace(pay.href);
});
