export { default as RichText, richTextProps } from './RichText.vue'
export { sanitizeHtml } from './sanitize'
