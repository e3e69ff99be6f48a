import { bottomProblem, type FormProblem } from '@/services/toast'

interface AreaPart { name?: string }

/** "省:市:区", each part "未选" when it has no name; absent parts as the editor shows them. */
export function regionText(value: { province?: AreaPart | null, city?: AreaPart | null, block?: AreaPart | null } | undefined): string {
  const part = (p: AreaPart | null | undefined, suffix: string) => {
    if (!p) return '未选' + (suffix ? '：' : '')
    return (p.name ? p.name : '未选') + suffix
  }
  return part(value?.province, ':') + part(value?.city, ':') + part(value?.block, '')
}

export function profileProblem(companyName: unknown, address: unknown): FormProblem | undefined {
  if (!companyName) return bottomProblem('填写公司名称')
  if (!address) return bottomProblem('填写详细地址')
  return undefined
}
