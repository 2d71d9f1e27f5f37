import { InputWindow } from '@/flows/video-player/windows'

/** The feed's input window: the feed reloads and shows the comments itself after a post. */
export default class InputBoxPage extends InputWindow {}
