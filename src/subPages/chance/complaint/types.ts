/** The complaint types: the code travels between the picker and the form, the label goes to the service. */
export interface ComplaintType {
  code: string
  label: string
  subtitle: readonly string[]
  icon: string
  logIcon: string
}

export const COMPLAINT_TYPES: readonly ComplaintType[] = [
  { code: 'shoufei', label: '收取费用', subtitle: ['企业变相收费', '收取押金或服务费'], icon: 'tolvu/images/paym.png', logIcon: 'tolvu/images/jubao3.png' },
  { code: 'tuoqian', label: '工资拖欠', subtitle: ['企业不发工资', '或者少发工资'], icon: 'tolvu/images/nopay.png', logIcon: 'tolvu/images/jubao1.png' },
  { code: 'shiyue', label: '放鸽子', subtitle: ['企业失约', '没有安排上岗'], icon: 'tolvu/images/nopeople.png', logIcon: 'tolvu/images/jubao4.png' },
  { code: 'xujia', label: '信息虚假', subtitle: ['职位相关内容', '与实际不符'], icon: 'tolvu/images/butrue.png', logIcon: 'tolvu/images/jubao6.png' },
  { code: 'shuadan', label: '刷单博彩', subtitle: ['各电商平台刷单', '赌博彩票诈骗交易'], icon: 'tolvu/images/b110s.png', logIcon: 'tolvu/images/jubao5.png' },
  { code: 'qita', label: '其他', subtitle: ['其他方面问题投诉'], icon: 'tolvu/images/others.png', logIcon: 'tolvu/images/jubao2.png' },
]

/** The label of a type code; "" for a code outside the table. */
export const complaintLabel = (code: unknown) => COMPLAINT_TYPES.find((type) => type.code === code)?.label ?? ''

/** The log icon of a label the service sent back. */
export const complaintLogIcon = (label: unknown) => COMPLAINT_TYPES.find((type) => type.label === label)?.logIcon ?? ''

export const MAX_PICTURES = 9
/** The user agreement page of the main web site, under its base address. */
export const USER_AGREEMENT = 'Agreement/user.html'
