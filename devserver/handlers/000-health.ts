/*
 * Answers GET /__health with a constant ok, reading no store or session.
 */
import type { DevContext } from '../context';

export default function register({ app }: DevContext) {
  app.get('/__health', async () => ({ ok: true }));
}
