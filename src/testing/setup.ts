import { afterEach } from 'vitest'
import { closeApp } from './harness'

// Each test's app ends with the test, so the next test can boot its own.
afterEach(() => {
  closeApp()
})
