// The information pages, the help screen and the support tickets, loaded together as one chunk.

export { AppDetailsScreen } from './app_details_screen/app_details_screen';
export { PageDetail } from './app_details_screen/page_detail';
export { HelpSupportScreen } from './help_support_screen/help_support_screen';
export { SupportTicketListScreen } from './support_ticket_screen/support_ticket_list_screen';
