import { InputWindow } from '@/common/videos/windows'

/** The feed's input window: the feed reloads and shows the comments itself after a post. */
export default class InputBoxPage extends InputWindow {}
