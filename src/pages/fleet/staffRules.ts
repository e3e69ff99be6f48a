// The checks of a new line-manager account; lengths count UTF-16 code units and nothing is trimmed.
import { bottomProblem, type FormProblem } from '@/services/toast'

export function staffProblem(username: string, password: string, lines: readonly unknown[]): FormProblem | undefined {
  if (username.length < 6 || username.length > 20) return bottomProblem('用户名为6-20位字符')
  if (password.length < 6 || password.length > 20) return bottomProblem('密码大于6位')
  if (!lines.length) return bottomProblem('请选择线路')
  return undefined
}
