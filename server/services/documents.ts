/**
 * The agreement documents of the image host's "vkn/" folder: each as an HTML page (shown in the
 * web-view page) and as a PDF file (downloaded and opened).
 */
import { WITHDRAWAL_CONFIG } from '../seed/account/wallet'

/**
 * The HTML page shows `title` and `paragraphs`; the PDF uses `latinTitle` alone.
 */
interface AgreementDocument {
  title: string
  /** Latin title for the PDF, whose built-in font has no Chinese glyphs. */
  latinTitle: string
  paragraphs: string[]
}

/**
 * Served as the app's HTML page, as a PDF and as the web site's `user.html`, so an edit to the
 * title or paragraphs shows on both pages.
 */
const USER_AGREEMENT: AgreementDocument = {
  title: 'Velkin用户使用协议',
  latinTitle: 'Velkin User Agreement',
  paragraphs: [
    '欢迎使用Velkin。本协议是你与Velkin之间关于使用本应用服务所订立的协议。',
    '你应当使用真实、准确的身份信息注册并妥善保管账号；因你保管不善造成的损失由你自行承担。',
    '你在使用兼职、课程、社区等服务时，应遵守法律法规，不得发布违法、虚假或侵害他人权益的信息。',
    '我们可能根据业务发展更新本协议，更新后的协议将在应用内公布。',
  ],
}

const PRIVACY_POLICY: AgreementDocument = {
  title: 'Velkin用户隐私政策',
  latinTitle: 'Velkin Privacy Policy',
  paragraphs: [
    '我们重视你的个人信息保护。本政策说明我们如何收集、使用、存储和保护你的个人信息。',
    '为提供兼职报名、简历投递与实名认证服务，我们会在你同意后收集手机号、姓名、学校等必要信息。',
    '未经你的同意，我们不会向第三方提供你的个人信息，法律法规另有规定的除外。',
    '你可以在“设置”中查询、更正或删除你的个人信息，并可随时撤回授权。',
  ],
}

const PART_TIMER_NOTICE: AgreementDocument = {
  title: '兼职人员须知',
  latinTitle: 'Notice for Part-time Workers',
  paragraphs: [
    '报名前请仔细阅读岗位要求、工作时间与结算方式，确认无误后再报名。',
    '任何要求你先缴纳费用、押金或提供银行卡密码的兼职均属违规，请立即举报。',
    '请按约定时间到岗，如需取消请提前与雇主沟通，以免影响你的信用。',
  ],
}

const SQUARE_RULES: AgreementDocument = {
  title: 'Velkin广场管理规定',
  latinTitle: 'Velkin Square Rules',
  paragraphs: [
    'Velkin广场是同学们分享兼职、实习与校园生活的地方，请友善交流、真实分享。',
    '禁止发布广告、诈骗、色情、暴力及其他违法违规内容，禁止冒用他人身份。',
    '违反规定的动态将被删除；多次或严重违规的账号将被限制发布，期限以违规通知为准。',
  ],
}

/**
 * The rate, minimum and fee come from the same `WITHDRAWAL_CONFIG` that the wallet calculates
 * with, so the text follows a change there. The minimum in points is the yuan limit times the
 * rate: 10 yuan at 100 points each would read 1000.
 */
const POINTS_RULES: AgreementDocument = {
  title: '积分规则',
  latinTitle: 'Points Rules',
  paragraphs: [
    '每日签到、完成任务和邀请好友均可获得积分，积分以钱包中显示的为准。',
    `每${WITHDRAWAL_CONFIG.rate}积分可兑换1元奖学金，最低兑换${WITHDRAWAL_CONFIG.deposit_limit}元（${WITHDRAWAL_CONFIG.deposit_limit * WITHDRAWAL_CONFIG.rate}积分），手续费率为${WITHDRAWAL_CONFIG.depoist_rate}；兑换前需完成实名认证，兑换金额发放至本人微信零钱。`,
    '以不正当方式获取的积分将被收回。',
  ],
}

/** The rule and help pages of the main web site's "Agreement/" folder. */
const SITE_DOCUMENTS: Record<string, AgreementDocument> = {
  'user.html': USER_AGREEMENT,
  'vknPiazzaStipulate.html': SQUARE_RULES,
  'integral.html': POINTS_RULES,
}

/**
 * Keys are decoded file names and must match exactly. Note the half-width brackets in the first
 * name and the full-width ones in the second.
 */
const DOCUMENTS: Record<string, { kind: 'html' | 'pdf'; doc: AgreementDocument }> = {
  'Velkin用户使用协议(app版).html': { kind: 'html', doc: USER_AGREEMENT },
  'Velkin用户隐私政策（app版20220909）.html': { kind: 'html', doc: PRIVACY_POLICY },
  '兼职人员须知.html': { kind: 'html', doc: PART_TIMER_NOTICE },
  'Velkin用户使用协议.pdf': { kind: 'pdf', doc: USER_AGREEMENT },
  'Velkin用户隐私政策.pdf': { kind: 'pdf', doc: PRIVACY_POLICY },
  '兼职人员须知.pdf': { kind: 'pdf', doc: PART_TIMER_NOTICE },
}

/**
 * Each character becomes a numeric reference, `<` giving `&#60;`. One pass handles all five, so
 * the `&` of a new reference is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function html(doc: AgreementDocument): string {
  const body = doc.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(doc.title)}</title><style>body{font-family:sans-serif;line-height:1.7;padding:16px;color:#333}h1{font-size:20px}</style></head><body><h1>${escapeHtml(doc.title)}</h1>\n${body}</body></html>`
}

/** A one-page PDF with the document's Latin title. */
function pdf(doc: AgreementDocument): Uint8Array {
  // Brackets delimit a PDF text string and a backslash escapes within it, so these characters are
  // dropped to keep the string intact.
  const text = doc.latinTitle.replace(/[()\\]/g, '')
  // Coordinates are in points from the bottom left corner. On the 612 by 792 page, 72 and 720 put
  // the text one inch from the left and its baseline one inch below the top.
  const stream = `BT /F1 20 Tf 72 720 Td (${text}) Tj ET`
  // An object's number is its position here plus one, and references such as `4 0 R` rely on that.
  // Inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  // Offsets must be byte positions. `out.length` counts characters, which equals bytes only while
  // the text is plain ASCII, so a Latin title is required.
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Recorded before the object is appended, so it points at its first byte. The header is 9
    // characters long, which makes the first offset 9.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // Each entry must be exactly 20 bytes, so the padding and the space before the line break
  // matter. The count is 6: five objects plus the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

/** The document at an image-host path such as "/vkn/兼职人员须知.pdf", or undefined. */
export function agreementDocument(path: string): { body: string | Uint8Array; type: string } | undefined {
  let name: string
  try {
    // `decodeURIComponent` throws on a malformed escape such as a lone `%`; that path then counts
    // as no document.
    name = decodeURIComponent(path.replace(/^\/+(img\/+)?vkn\/+/, ''))
  } catch {
    return undefined
  }
  const entry = DOCUMENTS[name]
  if (!entry) return undefined
  return entry.kind === 'html' ? { body: html(entry.doc), type: 'text/html; charset=utf-8' } : { body: pdf(entry.doc), type: 'application/pdf' }
}

/** The page of the main web site at a path such as "/Agreement/user.html", or undefined. */
export function siteDocument(path: string): string | undefined {
  const name = path.replace(/^\/+(main\/+)?Agreement\/+/, '')
  // `Object.hasOwn` keeps inherited names such as `toString` from being taken for pages. The name
  // is not decoded, which suits the plain ASCII keys.
  const doc = Object.hasOwn(SITE_DOCUMENTS, name) ? SITE_DOCUMENTS[name] : undefined
  return doc ? html(doc) : undefined
}
