/*
 * Lets an operator move an order to another status, list recent orders and read the development
 * outbox from the command line. Bad input is thrown as an Error before anything is written, and
 * results go out through the context's print. The status command changes the same order rows that
 * the rest of the domain reads, while the other two commands only read.
 */
import { readOutbox } from '../../messages.js';
import type { OperatorCommand } from '../operator-command.js';
import { parseId } from '../account/ids.js';
import { orderDate } from './records.js';
import { assignRider, findOrder, recentOrders, setOrderStatus } from './repository.js';
import { ORDER_STATUSES, STATUS_TABLE, hasRider, type OrderStatus } from './statuses.js';

const RECENT_ORDERS = 20;
const OUTBOX_DEFAULT = 10;

/**
 * Accepts one to nine digits, so a sign, a decimal point or an empty argument is refused. The text
 * `what` names the argument in both errors.
 */
function wholeNumber(text: string | undefined, what: string): number {
  if (text === undefined) throw new Error(`${what} is missing`);
  if (!/^[0-9]{1,9}$/.test(text)) throw new Error(`${what} must be a whole number`);
  return Number(text);
}

/** Sets an order's status; from there the simulator moves it on as if it had just got there. */
export const orderStatusCommand: OperatorCommand = {
  name: 'order-status',
  usage: "order-status <orderId> <0-5>   set an order's status (0 placed ... 5 delivered)",
  run([idText, statusText], { db, print }) {
    // Checked in the order they come, so a short command line names what it lacks.
    if (idText === undefined) throw new Error('The order id is missing');
    const orderId = parseId(idText);
    if (orderId === null) throw new Error('The order id must be a whole number');
    // The cast proves nothing yet: 7 passes wholeNumber and is stopped only by the list check that
    // follows.
    const status = wholeNumber(statusText, 'The status') as OrderStatus;
    if (!ORDER_STATUSES.includes(status)) throw new Error('The status must be one of 0 to 5');
    // One transaction, so an unknown order or a failed rider update leaves no half-made change.
    db.transaction(() => {
      if (!findOrder(db, orderId)) throw new Error(`No order ${orderId}`);
      // The final true turns simulation on even for an order that had it off, and the fresh
      // `since` makes the next step count from now.
      setOrderStatus(db, orderId, { status, since: Date.now() }, true);
      // assignRider fills only an empty rider, so an order that already has one keeps it.
      if (hasRider(status)) assignRider(db, orderId);
    })();
    print(`Order ${orderId} is now ${status} (${STATUS_TABLE[status].text})`);
  },
};

export const ordersCommand: OperatorCommand = {
  name: 'orders',
  usage: 'orders                         list the most recent orders',
  run(_args, { db, print }) {
    const orders = recentOrders(db, RECENT_ORDERS);
    if (orders.length === 0) return print('No orders yet');
    for (const order of orders) {
      const status = `${order.status} ${STATUS_TABLE[order.status].text}`;
      print(
        [
          order.id,
          orderDate(order.created_at),
          `+94${order.phone}`,
          order.store_title,
          status,
          `${order.currency}${order.total}`,
        ].join('  |  '),
      );
    }
  },
};

export const outboxCommand: OperatorCommand = {
  name: 'outbox',
  usage: 'outbox [n]                     print the last n development SMS and e-mails (10)',
  run([countText], { settings, print }) {
    const count = countText === undefined ? OUTBOX_DEFAULT : wholeNumber(countText, 'n');
    // A negative slice keeps the tail in its order: with five messages and n = 3, the third to
    // fifth are printed, and a larger n prints all five.
    const messages = readOutbox(settings.outboxFile).slice(-count);
    if (messages.length === 0) return print(`Nothing in ${settings.outboxFile}`);
    for (const message of messages) print(`${message.channel} to ${message.to}: ${message.text}`);
  },
};

export const orderCommands: OperatorCommand[] = [orderStatusCommand, ordersCommand, outboxCommand];
