// Every screen that is opened by name registers itself here, as its module lands.
import '../account/register';
import '../home/register';
import '../orders/register.orders-a';
import '../orders/register.orders-b';
export {};
