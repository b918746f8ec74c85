// The terms shown under the consignment form.
export const COLLECT_NOTICE_TITLE = '寄卖须知'

export const COLLECT_NOTICE = [
  '1、申请人保证申请寄卖的商品不属于依法不得处分的产品，以及不存在任何其他可能导致第三方求偿的情形，已清楚了解商品寄卖过程中可能出现的各项风险并自愿承担。',
  '2、申请人承诺在商品申请寄卖过程中，遵守商城关于商品的相关规则和管理制度。',
  '3、申请人保证所提供的任何信息、资料是真实、合法、准确、完整的，不存在虚假记载、误导性陈述或重大遗漏。',
]
