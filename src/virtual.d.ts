declare module 'virtual:page-links' {
  /** route → the routes its page can open (vite.pageLinks.ts) */
  const links: Record<string, string[]>
  export default links
}
