// Which selling page a stock hold or a settlement comes from, as the order service reads it:
// "001" where a page names none (the goods pages), "002" the threshold bundle.
export const PAGE_SOURCE_DEFAULT = '001'
export const PAGE_SOURCE_BUNDLE = '002'
