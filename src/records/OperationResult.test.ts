/*
 * Checks that both constructor arguments of an operation result are optional, with failure and an
 * empty message as the start state, and that later setter calls overwrite that state.
 */
import { OperationResult } from './OperationResult';

describe('OperationResult', () => {
  it.each([
    ['nothing', new OperationResult(), false, ''],
    ['false with a message', new OperationResult(false, 'Kayıt yok'), false, 'Kayıt yok'],
    ['true without a message', new OperationResult(true), true, ''],
    ['true with an empty message', new OperationResult(true, ''), true, ''],
  ])('created with %s', (_label, result, success, message) => {
    expect(result.isSuccess()).toBe(success);
    expect(result.getMessage()).toBe(message);
  });

  it('setters replace the fields', () => {
    const result = new OperationResult(true, 'ok');
    // Going from true back to false works only through the setter.
    result.setSuccess(false);
    result.setMessage('');
    expect([result.isSuccess(), result.getMessage()]).toEqual([false, '']);
  });
});
