/**
 * A Rightmove listing page at the size of a real one (about 2 MB): deep layout markup, a long
 * description, a hundred similar-home cards with their own prices, an inline style sheet and a
 * page model with forty photos. Built rather than stored so the repository stays small; the
 * same input always gives the same page.
 */
const PHOTO_COUNT = 40;

/**
 * Prices rise by 7,250 from £300,000, so card 3 shows £321,750 and no card shows the listing's own
 * £695,000; a reader that took a card's price would give a different answer. The remainders keep
 * the other values plausible: 1 to 5 bedrooms, 1 to 3 bathrooms, and days 1 to 28, which exist in
 * any month.
 */
function card(index: number): string {
  const price = (300_000 + index * 7_250).toLocaleString('en-GB');
  return `<div class="card card-${index}"><div class="card-inner"><div class="card-media">
<img src="https://media.rightmove.test/similar/${index}.jpeg" alt="Similar home ${index}"></div>
<div class="card-body"><div class="card-price"><span>£${price}</span></div>
<div class="card-title"><h3>${(index % 5) + 1} bedroom terraced house</h3></div>
<div class="card-address">${index} Orchard Close, Oxford, OX${index % 9}</div>
<div class="card-meta"><span>${(index % 3) + 1} bathrooms</span><span>Added on ${(index % 28) + 1}/01/2026</span></div>
</div></div></div>`;
}

/**
 * Sizes cycle with the index: room 5 measures 4.00m x 4.50m, from 3 + 5 % 4 and 2.5 + 5 % 3.
 */
function paragraph(index: number): string {
  return (
    `<p>Room ${index}: a well proportioned space with a window to the front aspect, radiator, ` +
    `wooden flooring, ceiling light and power points; the measurements are approximate ` +
    `(${(3 + (index % 4)).toFixed(2)}m x ${(2.5 + (index % 3)).toFixed(2)}m).</p>`
  );
}

function pageModel(): string {
  // Indexes divisible by four get a null caption, ten of the forty, so a reader cannot count on
  // text there.
  const images = Array.from({ length: PHOTO_COUNT }, (_, i) => ({
    url: `https://media.rightmove.test/property-photo/${i}.jpeg`,
    caption: i % 4 === 0 ? null : `Photo ${i}`,
    resizedImageUrls: { size135x100: `https://media.rightmove.test/thumb/${i}.jpeg` },
  }));
  // The price, bedrooms, bathrooms and type repeat what the page's markup states, so change both
  // together.
  const model = {
    propertyData: {
      id: '170000001',
      text: { description: Array.from({ length: 60 }, (_, i) => paragraph(i)).join('') },
      prices: { primaryPrice: '£695,000', displayPriceQualifier: '' },
      images,
      floorplans: [{ url: 'https://media.rightmove.test/floorplan/1.png', caption: 'Floor Plan' }],
      location: { latitude: 51.76085, longitude: -1.212635 },
      bedrooms: 4,
      bathrooms: 2,
      propertySubType: 'Detached',
      nearestStations: Array.from({ length: 30 }, (_, i) => ({
        name: `Station ${i}`,
        distance: i / 7,
      })),
    },
    metadata: {
      cookies: Array.from({ length: 400 }, (_, i) => ({
        definition: `cookie-${i}`,
        description: 'Stores a preference so the site remembers it on your next visit.'.repeat(3),
      })),
    },
  };
  // The description holds raw paragraph tags, which JSON leaves unescaped; that works inside the
  // script element because no string here contains a closing script tag.
  return JSON.stringify(model);
}

export function buildLargeRightmovePage(): string {
  // The hex colour is padded to six digits: rule 1 gives 4099, hex 1003, written #001003. The
  // largest, 2499 * 4099, still fits in six digits, so the slice cuts nothing.
  const style = Array.from(
    { length: 2500 },
    (_, i) =>
      `.c${i}{margin:${i % 7}px;padding:${i % 5}px;color:#${(i * 4099).toString(16).padStart(6, '0').slice(0, 6)}}`,
  ).join('');
  const nav = Array.from(
    { length: 120 },
    (_, i) => `<li><a href="/area/${i}">Area ${i}</a></li>`,
  ).join('');
  // The cards are most of the page: a little under 500 characters each, about 1.4 MB for 3,000. A
  // lower count takes away the size the page is built for.
  const cards = Array.from({ length: 3000 }, (_, i) => card(i)).join('\n');
  const rooms = Array.from({ length: 400 }, (_, i) => paragraph(i)).join('\n');
  // The listing's own price comes ahead of the cards' prices, and the page model sits last in the
  // body, after all the other markup.
  return `<!DOCTYPE html>
<html lang="en-GB"><head><meta charset="utf-8">
<title>4 bedroom detached house for sale in Stephen Road, Headington, OX3</title>
<meta name="description" content="4 bedroom detached house for sale in Stephen Road, Headington, OX3 for £695,000.">
<meta property="og:image" content="https://media.rightmove.test/property-photo/0.jpeg">
<style>${style}</style></head>
<body><div id="root"><div class="app"><header><div class="header"><nav><ul>${nav}</ul></nav></div></header>
<main><div class="layout"><div class="column-main">
<div class="summary"><div class="price"><div class="amount"><span>£695,000</span></div></div>
<div class="address"><h1>Stephen Road, Headington, OX3</h1></div></div>
<div class="key-facts"><dl>
<div><dt><span>PROPERTY TYPE</span></dt><dd>Detached</dd></div>
<div><dt><span>BEDROOMS</span></dt><dd>4</dd></div>
<div><dt><span>BATHROOMS</span></dt><dd>2</dd></div>
</dl></div>
<div class="description">${rooms}</div></div>
<div class="column-side"><div class="similar">${cards}</div></div></div></main>
<footer><div class="footer">© Rightmove</div></footer></div></div>
<script>
    window.PAGE_MODEL = ${pageModel()}
</script>
</body></html>`;
}
