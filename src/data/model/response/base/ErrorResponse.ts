import { list, model, text } from '../../fields';
import { modelClass, orNull } from '../../modelClass';

export class Errors extends modelClass(model('error', { code: text('code'), message: text('message') })) {}

/** The server's error body: {"errors": [{"code", "message"}, ...]}; a body without the list writes {}. */
export class ErrorResponse extends modelClass(
  model('error body', { errors: orNull(list('errors', Errors)).omitted() }),
) {}
