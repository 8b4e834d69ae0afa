// The reference: the news feed and one article, without a framework. It fetches the same JSON as the
// app, renders one card per item, and on a tap renders the item's title and HTML body in place of
// the feed; going back shows the feed again.
const feed = /** @type {HTMLElement} */ (document.getElementById('feed'));
const article = /** @type {HTMLElement} */ (document.getElementById('article'));
/**
 * An item of the feed, as far as the page reads it.
 * @typedef {{ id?: number, title?: string, image?: string, label?: string, content?: string,
 *   related?: { title?: string }[] }} Item
 */

/** @type {Item[]} */
let items = [];

/**
 * @template {keyof HTMLElementTagNameMap} K
 * @param {K} tag
 * @param {string} [className]
 * @param {string} [text]
 * @returns {HTMLElementTagNameMap[K]}
 */
function el(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * @param {Item} item
 * @param {number} index
 */
function card(item, index) {
  const root = el('div', 'orv-card');
  root.dataset.index = String(index);
  const box = el('div', 'image-container');
  const img = el('img');
  img.loading = 'lazy';
  img.alt = '';
  if (item.image) img.src = item.image;
  box.append(img);
  if (item.label && item.label !== '0') box.append(el('span', 'label', item.label));
  const header = el('div', 'header');
  header.append(el('h2', 'title', item.title ?? ''));
  const related = Array.isArray(item.related) ? item.related : [];
  if (related.length) {
    const list = el('ul', 'related');
    for (const r of related) list.append(el('li', '', r.title ?? ''));
    header.append(list);
  }
  root.append(box, header);
  return root;
}

function showFeed() {
  article.hidden = true;
  article.replaceChildren();
  feed.hidden = false;
}

/** @param {Item} item */
function showArticle(item) {
  const title = el('h1', 'article-title', item.title ?? '');
  const body = el('div', 'content entry-content entry-content-' + item.id);
  body.innerHTML = item.content ?? '';
  article.replaceChildren(title, body);
  feed.hidden = true;
  article.hidden = false;
  scrollTo(0, 0);
}

feed.addEventListener('click', (e) => {
  const target =
    e.target instanceof Element ? /** @type {HTMLElement | null} */ (e.target.closest('.orv-card')) : null;
  if (!target) return;
  history.pushState({ article: target.dataset.index }, '');
  showArticle(items[Number(target.dataset.index)]);
});
addEventListener('popstate', showFeed);

fetch('/wp-json/v1/news', { headers: { 'Content-type': 'application/json' } })
  .then((r) => r.json())
  .then((answer) => {
    items = Array.isArray(answer) ? answer : (answer?.items ?? []);
    feed.replaceChildren(...items.map(card));
  });
