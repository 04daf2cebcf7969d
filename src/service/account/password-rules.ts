// Checks of the new-password form: both fields required, 8 letters or digits, both the same.
export interface PasswordForm {
  password: string
  rePassword: string
}

export type PasswordField = keyof PasswordForm

const MISMATCH = '两次密码不一致，请重新输入'

/** The first broken rule of one field, or an empty text. */
export function checkPasswordField(field: PasswordField, form: PasswordForm): string {
  const value = form[field] ?? ''
  const bothFilled = !!form.password && !!form.rePassword
  if (field === 'password') {
    if (!value) return '请输入新密码'
    if (!/[A-Za-z0-9]{8}/.test(value)) return '请输入8位数字和字母组合'
  } else if (!value) {
    return '请输入重复密码'
  }
  if (bothFilled && form.password !== form.rePassword) return MISMATCH
  return ''
}

/** The first error of the whole form, in field order; an empty text when it passes. */
export function checkPasswordForm(form: PasswordForm): string {
  return checkPasswordField('password', form) || checkPasswordField('rePassword', form)
}
