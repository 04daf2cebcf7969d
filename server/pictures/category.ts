// The category pages' background on the static host: a soft wash behind the title and tabs.
export const CATEGORY_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9CF"/><stop offset="0.6" stop-color="#FFF1EC"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/><circle cx="640" cy="90" r="150" fill="#fff" fill-opacity="0.35"/></svg>`
