<?php
/**
 * Plugin Name: Members Only (test stand-in)
 * Description: What a membership plugin does, for the tests: [members_only]…[/members_only] shows its content to logged-in readers only.
 */

defined( 'ABSPATH' ) || exit;

add_shortcode(
	'members_only',
	static function ( $atts, $content = '' ) {
		return is_user_logged_in() ? do_shortcode( $content ) : '<p class="members-only">Log in to read on.</p>';
	}
);
