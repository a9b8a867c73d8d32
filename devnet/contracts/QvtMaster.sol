// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// QVT master stand-in: only the QVT price in BNB (18 decimals) that the account list reads.
contract QvtMaster {
    address public admin;
    uint256 public qvtTokenPrice;

    constructor(uint256 _qvtTokenPrice) {
        admin = msg.sender;
        qvtTokenPrice = _qvtTokenPrice;
    }

    function setQvtTokenPrice(uint256 _price) external {
        require(msg.sender == admin, "only admin");
        qvtTokenPrice = _price;
    }
}
