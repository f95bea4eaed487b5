/** The kinds of study certificate the education check takes, in the order the page offers them. */
export interface CertificateKind {
  kind: 1 | 2 | 3
  /** The upload button's title before the first upload. */
  title: string
  /** What `Diploma` sends as `id_type`. */
  id_type: '学生证' | '学位证' | '毕业证'
}

export const CERTIFICATE_KINDS: readonly CertificateKind[] = [
  { kind: 1, title: '上传学生证', id_type: '学生证' },
  { kind: 2, title: '上传学位证', id_type: '学位证' },
  { kind: 3, title: '上传毕业证', id_type: '毕业证' },
]
