export { TopicSocket, type TopicSocketOptions } from './topic-socket';
