/** The pages drawn with Paper, loaded together when the first of them is opened. */
export const loadPaperPages = () => import('./paper_pages');
