import { render } from 'preact';
import { texts } from './strings.ts';

render(<h1>{texts.gameName}</h1>, document.getElementById('app')!);
