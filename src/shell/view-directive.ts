import type { Directive } from 'vue'
import type { ViewRegistry } from '@/platform/views'

/**
 * `v-view:name="scope"`: makes an element known to the platform services that move
 * or watch it (gesture bindings, slides) by its name within its page's scope.
 */
export function viewDirective(views: ViewRegistry): Directive<HTMLElement, string> {
  return {
    mounted(el, binding) {
      if (binding.arg) views.set(binding.value, binding.arg, el)
    },
    updated(el, binding) {
      if (!binding.arg) return
      if (binding.oldValue && binding.oldValue !== binding.value) views.set(binding.oldValue, binding.arg, null)
      views.set(binding.value, binding.arg, el)
    },
    unmounted(el, binding) {
      if (binding.arg && views.get(binding.value, binding.arg) === el) views.set(binding.value, binding.arg, null)
    },
  }
}
