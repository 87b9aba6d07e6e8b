/*
 * Exercises the SMS login page on the shared sign-up bench, which supplies the page opener and the
 * recorders. It covers the agreement check, the login request and the article behind the agreement
 * link.
 */
import { describe, expect, it } from 'vitest'
import LoginMobilePage from './loginMobile.vue'
import { signUpBench } from '@/pagesB/account-test-kit'
import { setStorageSync, getStorageSync } from '@/platform/storage'

const bench = signUpBench()
const { jumps, toasts, dispatched } = bench
const open = bench.open

describe('SMS login page', () => {
  // All fields are still empty, so the single agreement message proves that this check comes
  // before the field rules.
  it('asks for the agreement before any rule', async () => {
    const { vm } = await open(LoginMobilePage)
    await vm.formSubmit()
    expect(toasts).toEqual(['lang.register_privacy_read_prompt'])
  })

  it('logs in with allow_login 1 and the stored user id as parent', async () => {
    // Serves twice: it must go out as parent_id 15 and be erased once the login succeeds, so it
    // has to be read before it is cleared.
    setStorageSync('user_id', 15)
    const { vm, user } = await open(LoginMobilePage)
    Object.assign(vm, { imgverifyValue: 'ab12', mobile: '13800000000', sms: '123456', privacyCheck: true })
    await vm.formSubmit()
    expect(dispatched).toContainEqual([
      'userRegister',
      { client: 'cap-2', mobile: '13800000000', code: '123456', parent_id: 15, allow_login: 1 },
    ])
    expect(user.token).toBe('tok-9')
    expect(getStorageSync('user_id')).toBe('')
    expect(jumps).toEqual(['switchTab:/pages/user/user'])
  })

  it.each([
    [{ register_article_id: '' }, 'navigateTo:/pagesC/article/detail/detail?id=6&show=false'],
    [{ register_article_id: 8 }, 'navigateTo:/pagesC/article/detail/detail?id=8&show=false'],
  ])('with configuration %j the agreement link opens %s', async (config, jump) => {
    // Set on the bench itself and before opening; a destructured copy would not reach it. An empty
    // article id falls back to 6.
    bench.shopConfig = config
    const { vm } = await open(LoginMobilePage)
    vm.linkHref()
    expect(jumps).toEqual([jump])
  })
})
