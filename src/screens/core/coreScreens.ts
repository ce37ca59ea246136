// What a returning shopper does not see at start-up: the More tab and the first-use screens.
export { IntroSlides } from '../../app/intro/IntroSlides';
export { More } from './more/More';
export { Welcome } from './Welcome';
