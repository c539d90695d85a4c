/**
 * The app's tests draw a router's stack as the kit's own tests do: inside the container and a snack
 * bar host, `around` wrapping the whole (a frame of a phone's size, a context).
 */
export { renderStack } from '../../../ui/src/test-support/render-stack';
